/*
 * Follows feedback from the rendered dialog to the stored "comments" document, through the real
 * `SendComment` and `CommentRepository` over a memory store. `openDialog` plays the opener, which
 * closes the dialog after a successful write. The clock is fake throughout, and `tap` moves it on
 * after each click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryDocumentStore } from '../../../../platform/documents/memory_document_store';
import { serverTimestamp } from '../../../../platform/documents/document_store';

const fakeApp = { locale: 'en-US' };
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => fakeApp }) }));

const { SendCommentWidget, feedbackTexts } = await import('./send_comment_widget');
const { CommentRepository } = await import('../infra/comment_repository');
const { SendComment } = await import('../use_cases/send_comment');

/**
 * Passing null as `uid` means nobody is signed in; leaving it out gives "uid-1". `closed` counts
 * cancelling and successful sending alike.
 */
function openDialog(documents = new MemoryDocumentStore(), uid: string | null = 'uid-1') {
  const closed = vi.fn();
  const send = new SendComment(new CommentRepository(documents), () => ({
    currentUser: uid === null ? null : { uid, email: null, emailVerified: true, creationTime: null },
  }));
  render(
    <SendCommentWidget
      onCancel={closed}
      onSubmit={async (text, rating) => {
        // Awaited before `closed`: a rejected write leaves the function here and reaches the
        // widget, so the dialog is not closed.
        await send.call(text, rating);
        closed();
      }}
    />,
  );
  return { documents, closed };
}

/**
 * The async advance also lets promises settle between timers, so a write started by the click is
 * over before the test goes on.
 */
const tap = async (element: HTMLElement, ms = 350) => {
  await act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('SendCommentWidget', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  test('no star: the message, nothing stored, the dialog stays', async () => {
    const { documents, closed } = openDialog();
    await tap(screen.getByRole('button', { name: /submit/i }));
    expect(screen.getByRole('status').textContent).toBe(feedbackTexts.noRating);
    expect([documents.documents.length, closed.mock.calls.length]).toEqual([0, 0]);
  });

  test('the fifth star then the second stores rating 2 with the text and the uid, then closes', async () => {
    const { documents, closed } = openDialog();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Nice map' } });
    await tap(screen.getByRole('button', { name: '5 stars' }));
    await tap(screen.getByRole('button', { name: '2 stars' }));
    // Two pressed stars after five and then two: a later tap replaces the rating, downwards as
    // well.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
    await tap(screen.getByRole('button', { name: /submit/i }));
    // The memory store keeps the `serverTimestamp` marker as it is, so the expected date does not
    // depend on the clock.
    expect(documents.documents).toEqual([
      {
        collection: 'comments',
        id: 'doc-1',
        data: { text: 'Nice map', rating: 2, account_id: 'uid-1', date: serverTimestamp },
      },
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  test('a failed write keeps the text and the rating, with a message', async () => {
    const documents = new MemoryDocumentStore();
    documents.failing = true;
    const { closed } = openDialog(documents);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Lag' } });
    await tap(screen.getByRole('button', { name: '3 stars' }));
    await tap(screen.getByRole('button', { name: /submit/i }));
    expect(screen.getByRole('status').textContent).toBe(feedbackTexts.sendFailed);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Lag');
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
    expect(closed).not.toHaveBeenCalled();
  });

  test('nobody signed in stores "unknown"; cancel stores nothing', async () => {
    const { documents, closed } = openDialog(new MemoryDocumentStore(), null);
    await tap(screen.getByRole('button', { name: '1 star' }));
    await tap(screen.getByRole('button', { name: /submit/i }));
    expect(documents.documents[0]?.data).toMatchObject({ text: '', rating: 1, account_id: 'unknown' });
    await tap(screen.getByRole('button', { name: /cancel/i }));
    // Still one document, but two calls of `closed`: the first from the successful submit, the
    // second from the cancel.
    expect([documents.documents.length, closed.mock.calls.length]).toEqual([1, 2]);
  });
});
