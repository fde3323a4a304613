import type { ReactNode } from 'react';
import './placeholder_page.css';

/** A plain titled page; stands in for tab pages and the login panel until they are built. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="placeholder-page">
      <div className="placeholder-page-bar">
        {children}
        <h1>{title}</h1>
      </div>
    </div>
  );
}
