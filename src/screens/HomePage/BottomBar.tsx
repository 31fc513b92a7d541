/*
 * Draws one button per entry of HOME_TABS and reports a tap by the entry's index. It keeps no
 * state: the parent holds the selection and passes it back as `selected`. Only that tab shows its
 * label as text, while aria-label names each of them.
 */
import { useTranslate } from "@/translation/TranslationService";
import { PlainIcon } from "@/ui/PlainIcon";
import { HOME_TABS } from "./tabs";

interface Props {
  /**
   * Index into HOME_TABS, counted from 0, the same number onSelect gets.
   */
  selected: number;
  onSelect(index: number): void;
}

export function BottomBar({ selected, onSelect }: Props) {
  const t = useTranslate();
  return (
    <div className="bottom-bar" data-testid="bottom-bar" role="tablist">
      {HOME_TABS.map(({ label, icon, testId }, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className="bottom-bar-tab"
          data-testid={testId}
          aria-selected={index === selected}
          aria-label={t(label)}
          onClick={() => onSelect(index)}
        >
          <PlainIcon icon={icon} />
          {index === selected && <span className="bottom-bar-label">{t(label)}</span>}
        </button>
      ))}
    </div>
  );
}
