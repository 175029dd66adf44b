import { TextController } from '../../../bloc/text_controller.ts';

/** The text fields of the three steps; the wizard owns them so they outlive a page turn. */
export interface RegisterControllers {
  code: TextController;
  number: TextController;
  otp: TextController;
  firstName: TextController;
  lastName: TextController;
  mobile: TextController;
  password: TextController;
  city: TextController;
  gymSearch: TextController;
  gymName: TextController;
}

export function makeControllers(): RegisterControllers {
  return {
    code: new TextController(),
    number: new TextController(),
    otp: new TextController(),
    firstName: new TextController(),
    lastName: new TextController(),
    mobile: new TextController(),
    password: new TextController(),
    city: new TextController(),
    gymSearch: new TextController(),
    gymName: new TextController(),
  };
}
