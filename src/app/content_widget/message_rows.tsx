import { useState } from 'react';
import { assetUrl } from '../core/utils/asset';
import { textOf } from '../data/models/content_records';
import './message_rows.css';

const DEFAULT_AVATAR = 'assets/images/avatar_default.png';

/** A round avatar on a light grey circle, which shows while loading or when it fails. */
function Avatar({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="msg-row-avatar">
      {!failed ? <img src={src || DEFAULT_AVATAR} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} /> : null}
    </span>
  );
}

/** Whether a guest-book row shows the operator's reply: all but "1" (not replied) do. */
export function showsOfficialReply(item: unknown): boolean {
  return textOf(item, 'is_reply') !== '1';
}

function RowFrame({ item, children }: { item: unknown; children: React.ReactNode }) {
  return (
    <div className="msg-row">
      <Avatar src={textOf(item, 'avatar')} />
      <div className="msg-row-body">
        <div className="msg-row-name sp-12">
          {textOf(item, 'nickname')}
        </div>
        {children}
      </div>
    </div>
  );
}

/** One comment: avatar, name, contents and time. */
export function ItemComment({ item, dark = false }: { item: unknown; dark?: boolean }) {
  return (
    <RowFrame item={item}>
      <div className="msg-row-contents sp-14" style={{ color: dark ? '#FFFFFF' : '#333333' }}>
        {textOf(item, 'contents')}
      </div>
      <div className="msg-row-time sp-12">
        {textOf(item, 'createtime')}
      </div>
    </RowFrame>
  );
}

/** One guest-book message, with the operator's reply when there is one. */
export function ItemGuestbook({ item }: { item: unknown }) {
  return (
    <RowFrame item={item}>
      <div className="msg-row-contents sp-14">
        {textOf(item, 'contents')}
      </div>
      {showsOfficialReply(item) ? (
        <div className="msg-row-reply">
          <div className="msg-row-official">
            <span className="msg-row-official-avatar">
              <img src={assetUrl('assets/images/avatar_official.png')} alt="" />
            </span>
            <span className="sp-12">官方</span>
          </div>
          <div className="msg-row-contents sp-14">
            {textOf(item, 'reply')}
          </div>
        </div>
      ) : null}
    </RowFrame>
  );
}
