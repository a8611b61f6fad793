import { observer } from 'mobx-react-lite';
import { translate } from '../language/TranslationService.ts';
import { itemPicture, type TrackerItem } from './dailyRecords.ts';

interface CategoryCardProps {
  readonly category: string;
  readonly items: readonly TrackerItem[];
  readonly onTap: (index: number) => void;
}

/** One category of the day: its name and its items as tiles that wrap onto new lines. */
export const CategoryCard = observer(function CategoryCard({ category, items, onTap }: CategoryCardProps) {
  return (
    <section className="tracker-card tracker-category" data-category={category} aria-label={translate(category)}>
      <h2>{translate(category)}</h2>
      <div className="tracker-tiles">
        {items.map((it, index) => (
          <button
            key={it.name}
            type="button"
            className={`tracker-tile ${it.selected ? 'selected' : ''}`}
            aria-pressed={it.selected}
            onClick={() => onTap(index)}
          >
            <span className="tracker-tile-picture">
              <img src={itemPicture(it)} alt="" />
              {it.selected ? (
                <svg className="tracker-tile-check" viewBox="0 0 16 16" aria-hidden="true">
                  <circle cx="8" cy="8" r="8" />
                  <path d="M4.5 8.2l2.3 2.3 4.7-4.8" />
                </svg>
              ) : null}
            </span>
            <span className="tracker-tile-name">{translate(it.name)}</span>
          </button>
        ))}
      </div>
    </section>
  );
});
