import { Glyph } from '../../../app/glyph';

/** The usual arrow of an expandable panel; the panel turns it when it opens. */
export function ExpandArrow() {
  return <Glyph font="MaterialIcons" code={0xe246} />;
}
