/** The My Profile tab (placeholder until its screen is built). */
export function CoachProfileScreen() {
  return <div className="ion-padding">CoachProfileScreen</div>;
}
