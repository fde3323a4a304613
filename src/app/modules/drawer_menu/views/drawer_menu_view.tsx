import { Fragment } from 'react';
import { Nav } from '../../../../platform/navigation/navigator';
import './drawer_menu_view.css';
import { Tappable } from '../../../../platform/tap/tappable';

interface DrawerRow {
  icon: string;
  title: string;
  trailing?: string;
  route?: string;
}

/** The rows top to bottom; `null` is a divider. */
export const DRAWER_ROWS: (DrawerRow | null)[] = [
  { icon: 'assets/images/icon_language.png', title: '语言/Language', trailing: '中文' },
  null,
  { icon: 'assets/images/icon_map.png', title: '地图', route: '/map-index' },
  { icon: 'assets/images/icon_jiaotong.png', title: '交通', route: '/traffic' },
  null,
  { icon: 'assets/images/icon_help.png', title: '紧急帮助', route: '/emergency' },
];

function Row({ row }: { row: DrawerRow }) {
  const { route } = row;
  const content = (
    <>
      <img className="drawer-menu-icon" src={row.icon} alt="" width={24} height={24} />
      <span className="drawer-menu-title">{row.title}</span>
      {row.trailing ? <span className="drawer-menu-trailing">{row.trailing}</span> : null}
    </>
  );
  if (!route) return <div className="drawer-menu-row">{content}</div>;
  // The drawer stays open under the opened screen, so it is still there on return.
  return (
    <Tappable className="drawer-menu-row" onTap={() => void Nav.toNamed(route)}>
      {content}
    </Tappable>
  );
}

/** The side drawer of the tab shell; also the page of "/drawer-menu". */
export function DrawerMenuView() {
  return (
    <div className="drawer-menu">
      <div className="drawer-menu-bar" />
      <div className="drawer-menu-list">
        {DRAWER_ROWS.map((row, i) => (
          <Fragment key={i}>{row ? <Row row={row} /> : <div className="drawer-menu-divider" role="separator" />}</Fragment>
        ))}
      </div>
    </div>
  );
}
