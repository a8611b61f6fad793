import { PageHeader } from '../elements/PageHeader.tsx';
import { QuestionLanguage } from '../language/screens/QuestionLanguage.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';

/** The first-run questionnaire; it opens with the language choice. */
export function PageViewQuestions() {
  return (
    <div className="plain-page" data-screen-body="PageViewQuestions">
      <PageHeader titleKey="Select your language" />
      <QuestionLanguage />
    </div>
  );
}

export const pageViewQuestionsScreen = (): ScreenSpec => ({ name: 'PageViewQuestions', element: <PageViewQuestions /> });
