/*
 * Draws one news item as a card that can be selected. It keeps no state of its own: the parent
 * says whether it is selected and hears of a tap through `onTap`, which sets the selection there.
 * The title follows the app's locale, read at each render.
 */
import { app } from '../../../infra/di/injector';
import { formatDate } from '../../../shared/date_formated_widget';
import { sansFont } from '../../../shared/fonts';
import { NewsModel } from '../domain/news_model';
import { NewsImage } from './news_image';

/** One entry of the news list: picture, title in the app's language and date; a tap selects it. */
export function NewsComponentCard({
  news,
  selected,
  onTap,
}: {
  news: NewsModel;
  selected: boolean;
  onTap: () => void;
}) {
  // A div with the role of a button gets neither focus nor key handling from the browser, so
  // `tabIndex` and the key handler supply them, and `aria-pressed` tells assistive technology
  // which card is selected.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      data-testid="news-card"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        gap: 8,
        padding: 6,
        borderRadius: 6,
        cursor: 'pointer',
        background: selected ? 'rgba(129, 212, 250, 0.15)' : 'rgba(255, 255, 255, 0.04)',
        boxShadow: selected ? '0 4px 10px rgba(0, 0, 0, 0.6)' : '0 1px 2px rgba(0, 0, 0, 0.4)',
        marginBottom: 6,
      }}
    >
      <NewsImage imageUrl={news.imageUrl} size={80} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, fontFamily: sansFont }}>
        <div
          style={{
            fontSize: 18,
            color: selected ? '#81d4fa' : '#fff',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {NewsModel.inLocale(news.title, app().locale)}
        </div>
        <div style={{ fontSize: 11, color: '#bdbdbd' }}>{formatDate(news.createdAt, false)}</div>
      </div>
    </div>
  );
}
