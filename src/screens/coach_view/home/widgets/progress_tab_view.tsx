/** The Progress page of My Team (placeholder until its feed is built). */
export function ProgressTabView() {
  return <div className="ion-padding">ProgressTabView</div>;
}
