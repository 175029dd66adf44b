/** The My Team tab (placeholder until its screen is built). */
export function CoachHomeScreen() {
  return <div className="ion-padding">CoachHomeScreen</div>;
}
