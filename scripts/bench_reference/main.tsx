/**
 * The bench's reference: a plain page of the 200 home items as picture cards, built from the
 * app's own React and antd-mobile, with nothing of the app's (no panels, no lazy building).
 * What the home's scroll costs beyond this page is the app's own.
 */
import { createRoot } from 'react-dom/client';
import { Image } from 'antd-mobile';
import 'antd-mobile/es/global/global.css';

interface Card {
  id: string;
  title: string;
  pic: string;
}

function Cards({ cards }: { cards: Card[] }) {
  return (
    <div className="home-scroll" style={{ height: '100vh', overflowY: 'auto', background: '#f5f5f5' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 12 }}>
        {cards.map((card, i) => (
          <div key={`${card.id}-${i}`} className="news-panel" style={{ background: '#fff', borderRadius: 4, overflow: 'hidden' }}>
            <Image src={card.pic} lazy fit="cover" style={{ width: '100%', aspectRatio: '16 / 9' }} />
            <div style={{ padding: '6px 8px', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{card.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

async function main(): Promise<void> {
  const reply = (await (await fetch('/api/platform/tpl_home')).json()) as { msg: { home: { panelList: { items?: Record<string, string>[] }[] } } };
  const cards = reply.msg.home.panelList.flatMap((panel) => panel.items ?? []).map((item) => ({ id: item.id, title: item.title, pic: item.pic_w }));
  createRoot(document.getElementById('root')!).render(<Cards cards={cards} />);
}

void main();
