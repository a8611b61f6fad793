import { controller } from '../state/controller.ts';
import type { AuthController } from '../cloud/AuthController.ts';

/**
 * Creates the profile from the answers: the name without its outer blanks,
 * the age, and the fixed "solve" and "improve" texts (the picked areas and
 * problems are not sent).
 */
export function storeUserData(auth: AuthController): Promise<void> {
  return auth.saveUserDataToFirebase(controller.nameController.text.trim(), controller.age, controller.solve, controller.improve);
}
