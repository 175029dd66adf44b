// Stand-ins for the server records until the records module lands.
export type PlayerModel = unknown;
export type BodyFatModel = unknown;
export type GymModel = unknown;
export type GymPlayerModel = unknown;
export type MyRequestModel = unknown;
export type ChartsModel = unknown;
export type CountryModel = unknown;
export type StateModel = unknown;
export type GuestPlan = unknown;
export type WeightModel = unknown;
export type NewChartsModel = unknown;
export type CalendarDateModel = unknown;
export type SessionModel = unknown;
