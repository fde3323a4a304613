import { CODE_MAX_LENGTH } from '../../../core/utils/account_rules';
import { sp } from '../../../core/theme/scale';

/** Four equal cells, one character of the code in each, underlined in the accent colour once filled. */
export function CodeBox({ code }: { code: string }) {
  const chars = [...code];
  return (
    <div className="code-box" aria-hidden="true">
      {Array.from({ length: CODE_MAX_LENGTH }, (_, i) => (
        <span key={i} className={`code-box-cell${chars[i] !== undefined ? ' code-box-filled' : ''}`} style={{ fontSize: sp(22) }}>
          {chars[i] ?? ''}
        </span>
      ))}
    </div>
  );
}
