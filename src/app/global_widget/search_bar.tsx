import { Nav } from '../../platform/navigation/navigator';
import { sp } from '../core/theme/scale';
import { assetUrl } from '../core/utils/asset';
import { Tappable } from '../../platform/tap/tappable';
import './global_widget.css';

/** Looks like a search field; a tap opens the search screen. */
export function SearchBar({ hint, dark = false }: { hint: string; dark?: boolean }) {
  return (
    <Tappable className={`search-bar${dark ? ' dark' : ''}`} aria-label={hint || '搜索'} onTap={() => void Nav.toNamed('/search')}>
      <img src={assetUrl('assets/images/icon_search_white.png')} alt="" />
      <span style={{ fontSize: sp(14) }}>{hint}</span>
    </Tappable>
  );
}
