import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';

interface ItemProfileProps {
  /** Path of the row's SVG icon. */
  readonly icon: string;
  /** Already translated. */
  readonly title: string;
  /** Absent: the row does nothing when tapped. */
  readonly onTap?: () => void;
}

/** One settings row: a brand-coloured icon and a one-line title; the whole row is the control. */
export function ItemProfile({ icon, title, onTap }: ItemProfileProps) {
  const content = (
    <>
      <Icon src={icon} size={25} color={colors.brand} />
      <span className="item-profile-title">{title}</span>
    </>
  );
  if (!onTap) return <div className="item-profile">{content}</div>;
  return <button type="button" className="item-profile" onClick={onTap}>{content}</button>;
}
