import type { ReactNode } from 'react';
import { sp } from '../core/theme/scale';
import { NavBackButton } from './nav_back_button';
import './account_page.css';

/**
 * The layout of the account pages (phone binding, code verification): a bar
 * with only the black back arrow, then a scrolling body 32 in from the sides
 * that starts with a large heading and the line under it.
 */
export function AccountPage({ title, subtitle, children }: { title: string; subtitle?: ReactNode; children: ReactNode }) {
  return (
    <div className="account-page">
      <div className="account-page-bar">
        <NavBackButton />
      </div>
      <div className="account-page-body">
        <h1 className="account-page-title" style={{ fontSize: sp(22) }}>
          {title}
        </h1>
        <div className="account-page-subtitle" style={{ fontSize: sp(14) }}>
          {subtitle}
        </div>
        {children}
      </div>
    </div>
  );
}
