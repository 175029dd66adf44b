/*
 * Defines the text controllers behind the register wizard's fields and builds the whole set in one
 * call.
 */
import { TextController } from '../../../bloc/text_controller.ts';

/** The wizard's text fields; it owns them so they outlive a page turn. */
export interface RegisterControllers {
  countryCode: TextController;
  whatsApp: TextController;
  code: TextController;
  firstName: TextController;
  lastName: TextController;
  mobile: TextController;
  password: TextController;
  city: TextController;
  gymSearch: TextController;
  gymName: TextController;
}

/**
 * Every call builds a fresh set that shares nothing with an earlier one, so a second call would
 * leave the fields cut off from text already typed.
 */
export function makeRegisterControllers(): RegisterControllers {
  return {
    countryCode: new TextController(),
    whatsApp: new TextController(),
    code: new TextController(),
    firstName: new TextController(),
    lastName: new TextController(),
    mobile: new TextController(),
    password: new TextController(),
    city: new TextController(),
    gymSearch: new TextController(),
    gymName: new TextController(),
  };
}
