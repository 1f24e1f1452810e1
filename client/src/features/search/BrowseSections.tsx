/*
 * Lists the browse entries as buttons under a heading and hands the chosen entry's target to the
 * caller, which does the opening. Entries that lead to a route the navigator does not have are
 * left out, so a button never points at an unregistered route.
 */
import { memo } from 'react';
import { Glyph } from '../../app/glyph';
import { useNavigator } from '../../app/navigation';
import { palette } from '../../app/theme/colors';
import type { SearchTarget } from './engine/SearchTarget';
import { browseEntries } from './searchTexts';

/** The sections of the guide, to browse when typing is not the way. */
export const BrowseSections = memo(function BrowseSections({
  heading,
  onOpen,
}: {
  heading: string;
  onOpen: (target: SearchTarget) => void;
}) {
  const navigator = useNavigator();
  // Only targets of kind "route" are looked up; other kinds, such as an examination, pass without
  // asking the navigator.
  const available = (target: SearchTarget) =>
    target.kind !== 'route' || navigator.hasRoute(target.route);
  return (
    <nav aria-label={heading}>
      <h2 className="search-heading">{heading}</h2>
      <ul className="search-list">
        {browseEntries
          .filter((entry) => available(entry.target))
          .map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className="search-row search-row--section"
                onClick={() => onOpen(entry.target)}
              >
                <span className="search-row__label">{entry.label}</span>
                <Glyph font="MaterialIcons" code={0xe355} size={24} color={palette.secondary} />
              </button>
            </li>
          ))}
      </ul>
    </nav>
  );
});
