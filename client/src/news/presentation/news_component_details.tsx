/*
 * Draws the full text of the news item it is given, with no state of its own. The parent sets the
 * size, and content taller than the panel scrolls inside it.
 */
import { app } from '../../../infra/di/injector';
import { formatDate } from '../../../shared/date_formated_widget';
import { sansFont } from '../../../shared/fonts';
import { NewsModel } from '../domain/news_model';
import { NewsImage } from './news_image';

/** The selected item: title beside the picture, the date, then the content, in a scrolling dark panel. */
export function NewsComponentDetails({
  news,
  height,
  width,
}: {
  news: NewsModel;
  /**
   * A number is taken as pixels, a string as a CSS length such as "100%".
   */
  height: number | string;
  /**
   * Capped at 100% of the parent, so "55vw" can't push the panel out of a narrower column.
   */
  width: number | string;
}) {
  // Title and content fall back separately: an item with only its title in this locale shows its
  // content in English.
  const locale = app().locale;
  return (
    <div
      data-testid="news-details"
      style={{
        height,
        width,
        maxWidth: '100%',
        maxHeight: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        background: 'rgba(0, 0, 0, 0.45)',
        borderRadius: 6,
        padding: 10,
        fontFamily: sansFont,
        color: '#fff',
      }}
    >
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <div
          style={{
            flex: 1,
            fontSize: 24,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {NewsModel.inLocale(news.title, locale)}
        </div>
        <NewsImage imageUrl={news.imageUrl} size={100} />
      </div>
      <div style={{ fontSize: 11, color: '#bdbdbd', margin: '6px 0' }}>
        {formatDate(news.createdAt, false)}
      </div>
      <div style={{ fontSize: 16, lineHeight: 1.6, textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
        {NewsModel.inLocale(news.content, locale)}
      </div>
    </div>
  );
}
