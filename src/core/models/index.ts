// Every record the server's JSON becomes, and the reading rules they share.
export * from './read/index.ts';
export * from './media.ts';
export * from './plan_models.ts';
export * from './plan_editor_models.ts';
export * from './people_models.ts';
export * from './place_models.ts';
export * from './session_models.ts';
