import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { translate } from '../language/TranslationService.ts';
import { togglePick } from './pickLists.ts';

interface OptionQuestionProps {
  readonly titleKey: string;
  /** Text keys of the options, by index. */
  readonly options: readonly string[];
  readonly initialPicks: readonly number[];
  readonly onPicksChange: (picks: number[]) => void;
}

/** A question over a list of options of which any number may be picked; tapping an option picks or unpicks it. */
export const OptionQuestion = observer(function OptionQuestion({ titleKey, options, initialPicks, onPicksChange }: OptionQuestionProps) {
  const [picks, setPicks] = useState(initialPicks);
  return (
    <div className="question-page">
      <h1 className="question-title question-title-two-lines" dir="auto">{translate(titleKey)}</h1>
      <div className="question-options">
        {options.map((option, index) => {
          const picked = picks.includes(index);
          return (
            <button
              key={option}
              type="button"
              className={`question-option ${picked ? 'picked' : ''}`}
              aria-pressed={picked}
              onClick={() => {
                const next = togglePick(picks, index);
                setPicks(next);
                onPicksChange(next);
              }}
            >
              {translate(option)}
            </button>
          );
        })}
      </div>
    </div>
  );
});
