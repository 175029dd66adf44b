// Unit tests run in node; nothing global to set up yet.
export {};
