import { observer } from 'mobx-react-lite';
import { translate } from '../TranslationService.ts';
import { LanguageCard } from './LanguageCard.tsx';

/** The first onboarding page: the title and the language card. */
export const QuestionLanguage = observer(function QuestionLanguage() {
  return (
    <div className="question-language">
      <h1 className="question-title">{translate('Select your language')}</h1>
      <LanguageCard />
    </div>
  );
});
