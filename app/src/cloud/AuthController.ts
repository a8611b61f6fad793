/*
 * Hands each call from a screen straight to one AuthRepository method and returns its promise, so
 * results and failures arrive as the repository gave them.
 */
import { AuthRepository, type ClosableScreen, type PlanExerciseChoice, type ProfileCreation } from './AuthRepository.ts';

/** What screens call for cloud writes; each call goes to its `AuthRepository` unchanged. */
export class AuthController {
  /**
   * Without an argument each controller makes a repository of its own.
   */
  constructor(readonly authRepository: AuthRepository = new AuthRepository()) {}

  /**
   * `solve` and `improve` are both strings, so the compiler won't notice them swapped.
   */
  saveUserDataToFirebase(name: string, age: number, solve: string, improve: string): Promise<ProfileCreation> {
    return this.authRepository.saveUserDataToFirebase(name, age, solve, improve);
  }

  editData(name: string, solve: string, improve: string, age: number, screen: ClosableScreen): Promise<boolean> {
    return this.authRepository.EditDataToFirebase(name, solve, improve, age, screen);
  }

  saveCustom(name: string, sequence: number, screen: ClosableScreen): Promise<void> {
    return this.authRepository.saveCustom(name, sequence, screen);
  }

  saveCustomExe(choice: PlanExerciseChoice): Promise<boolean> {
    return this.authRepository.saveCustomExe(choice);
  }

  deleteCustom(planName: string, screen: ClosableScreen): Promise<void> {
    return this.authRepository.deleteCustom(planName, screen);
  }

  /**
   * Callers must tell undefined, a third answer, from false.
   */
  isExerciseAdded(planName: string, position: number): Promise<boolean | undefined> {
    return this.authRepository.isExerciseAdded(planName, position);
  }
}
