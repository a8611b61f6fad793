import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { CustomTextFiled } from '../elements/CustomTextFiled.tsx';
import { HorizontalNumberPicker } from '../elements/HorizontalNumberPicker.tsx';

export const MIN_AGE = 10;
export const MAX_AGE = 99;
const VISIBLE_AGES = 7;

/** The second page: the name into `nameController` (typed right to left in Persian) and the age picker into `age`. */
export const Question_1 = observer(function Question_1() {
  return (
    <div className="question-page">
      <h1 className="question-title" dir="auto">{translate("What's your name?")}</h1>
      <div className="question-field" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
        <CustomTextFiled hint="Type Here..." controller={controller.nameController} />
      </div>
      <h2 className="question-title question-title-second" dir="auto">{translate('How old are you?')}</h2>
      <div className="question-field">
        <HorizontalNumberPicker
          value={controller.age}
          min={MIN_AGE}
          max={MAX_AGE}
          visibleCount={VISIBLE_AGES}
          label={translate('Age')}
          onChange={(age) => {
            controller.age = age;
          }}
        />
      </div>
    </div>
  );
});
