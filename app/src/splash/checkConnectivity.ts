import { controller } from '../state/controller.ts';
import { toast } from '../elements/toast.ts';
import { splashDependencies, type SplashDependencies } from './splashDependencies.ts';

/**
 * Checks the web server and the cloud store before a cloud write; the results
 * land in `isConnected` and `isServerReachable`, failures are told by toast.
 */
export async function checkConnectivity(
  deps: Pick<SplashDependencies, 'probeHost' | 'readProbeDocument'> = splashDependencies,
): Promise<void> {
  controller.isConnected = await deps.probeHost();
  if (!controller.isConnected) {
    toast('Check your connection');
    return;
  }
  try {
    if (!(await deps.readProbeDocument())) controller.isServerReachable = true;
  } catch {
    controller.isServerReachable = false;
    toast('There is a problem.Please check your connection or change your IP.');
  }
}
