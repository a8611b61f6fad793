import { useId } from 'react';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { Icon } from '../elements/Icon.tsx';
import { openWebAddress, webAddress } from '../platform/links.ts';
import { Myclipper } from './Myclipper.tsx';
import { storedPicture } from './storedPicture.ts';
import './discover.css';
import { translate } from '../language/TranslationService.ts';

interface MyWidgetProps {
  /** Title and description, already in the current language. */
  readonly title: string;
  readonly description: string;
  readonly url: string;
  /** Picture name in the media folder. */
  readonly image: string;
}

/**
 * One article: its picture under a curved edge, its text, and the address of
 * the full article. Only a web address is a link; anything else the content
 * holds is shown as plain text.
 */
export function MyWidget({ title, description, url, image }: MyWidgetProps) {
  const close = useCloseScreen();
  const clipId = `myclipper-${useId().replace(/[^\w-]/g, '')}`;
  const picture = storedPicture(image);
  const address = webAddress(url);
  return (
    <div className="article-page" data-screen-body="MyWidget">
      <div className="article-header">
        <Myclipper id={clipId} />
        {picture && <img className="article-picture" src={picture} alt="" style={{ clipPath: `url(#${clipId})` }} />}
      </div>
      <button type="button" className="round-back article-back" aria-label={translate('Back')} onClick={() => close()}>
        <Icon src="assets/icons/back.svg" color="#fff" size={24} />
      </button>
      <article className="article-body">
        <h1 className="article-title" dir="auto">{title}</h1>
        <p className="article-description" dir="auto">{description}</p>
        {address === null ? (
          <p className="article-link article-link-text">{url}</p>
        ) : (
          <a
            className="article-link"
            href={address}
            onClick={(event) => {
              event.preventDefault();
              openWebAddress(address);
            }}
          >
            {url}
          </a>
        )}
      </article>
    </div>
  );
}

export const myWidgetScreen = (title: string, description: string, url: string, image: string): ScreenSpec => ({
  name: 'MyWidget',
  element: <MyWidget title={title} description={description} url={url} image={image} />,
});
