/** The coach's before/after comparison (placeholder until it is built). */
export function ComparisonScreen() {
  return <div className="ion-padding">ComparisonScreen</div>;
}
