import { controller } from '../state/controller.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { clock } from '../platform/clock.ts';
import type { AuthController } from '../cloud/AuthController.ts';
import { createPlanScreen } from './CreatePlan.tsx';
import { showConnectionFailed } from './ConnectionFailedDialog.tsx';

/** How long a failed profile creation waits before it shows the "Connection Failed" dialog. */
const CONNECTION_FAILED_DELAY_MS = 4000;

/**
 * Creates the profile from the answers: the name without its outer blanks,
 * the age, and the fixed "solve" and "improve" texts (the picked areas and
 * problems are not sent). A new profile opens plan creation; when it fails
 * during onboarding, the "Connection Failed" dialog follows after 4 s and its
 * Retry sends the answers again.
 */
export async function storeUserData(auth: AuthController): Promise<void> {
  const outcome = await auth.saveUserDataToFirebase(controller.nameController.text.trim(), controller.age, controller.solve, controller.improve);
  if (outcome === 'created') {
    navigatorKey.current.clearTo(createPlanScreen());
    return;
  }
  if (outcome === 'exists' || !controller.savingProfile) return;
  await clock.delay(CONNECTION_FAILED_DELAY_MS);
  showConnectionFailed(() => void storeUserData(auth));
}
