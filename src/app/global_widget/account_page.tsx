import type { ReactNode } from 'react';
import { sp } from '../core/theme/scale';
import { NavBackButton } from './nav_back_button';
import './form_fields.css';

/**
 * The page of an account step (verification, password, phone binding): an
 * app bar with the back arrow and no title, then a scrolling body that starts
 * with the step's title in large type.
 */
export function AccountPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="account-page">
      <div className="account-page-bar">
        <NavBackButton />
      </div>
      <div className="account-page-body">
        <h1 className="account-page-title" style={{ fontSize: sp(22) }}>
          {title}
        </h1>
        {children}
      </div>
    </div>
  );
}
