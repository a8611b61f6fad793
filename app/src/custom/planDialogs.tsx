import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { Dialog2Button } from '../elements/Dialog2Button.tsx';
import { CustomTextFiled } from '../elements/CustomTextFiled.tsx';
import { toast } from '../elements/toast.ts';
import { checkConnectivity } from '../splash/checkConnectivity.ts';
import type { AuthController } from '../cloud/AuthController.ts';

/**
 * The "Custom Plan" dialog: a name field and Create. The name is used exactly
 * as typed; an empty one is refused. However the dialog closes, the field is
 * emptied and the saving state ends.
 */
export async function showCreatePlanDialog(auth: AuthController): Promise<void> {
  void checkConnectivity();
  await navigatorKey.current.show((close) => {
    const storeCostom = () => {
      void checkConnectivity();
      const name = controller.customNameController.text;
      if (name === '') {
        toast('Choose a name for your plan');
        return;
      }
      controller.isSaving = true;
      return auth.saveCustom(name, controller.customPlans.length + 1, { close: () => close() });
    };
    return (
      <Dialog2Button
        title="Custom Plan"
        content={<CustomTextFiled hint="Enter Name" controller={controller.customNameController} autoFocus />}
        onConfirm={storeCostom}
        cancelLabel="Cancel"
        confirmLabel="Create"
        close={() => close()}
      />
    );
  });
  controller.customNameController.clear();
  controller.isSaving = false;
}

/**
 * The "Delete Custom Plan" confirmation. Yes checks the connection first and
 * deletes only when the cloud store answered; otherwise the dialog stays.
 */
export async function showDeletePlanDialog(auth: AuthController, planName: string): Promise<void> {
  await navigatorKey.current.show((close) => {
    const remove = async () => {
      controller.isSaving = true;
      await checkConnectivity();
      if (controller.isServerReachable) await auth.deleteCustom(planName, { close: () => close() });
    };
    return (
      <Dialog2Button
        title="Delete Custom Plan"
        content={<p className="delete-plan-text">{`${translate('You’re going to delete the')} ${planName} ${translate('Are you sure?')}`}</p>}
        onConfirm={remove}
        cancelLabel="No"
        confirmLabel="Yes"
        close={() => close()}
      />
    );
  });
  controller.isSaving = false;
}
