import { shortSessionId } from '../log_text';
import type { LocalModule } from '../server';
import { characterPlayedBy } from './session_player';

/** What a client sends only while its character is in the world: moving, fighting, looting. */
const worldEvents = [
  'walk',
  'change_map',
  'teleport',
  'leave_instance_map',
  'attack',
  'useSpell',
  'usePotion',
  'useRune',
  'lootContainerItem',
] as const;

/**
 * A client that acts in the world for a session the server does not hold (it ended, or the server
 * started afresh since the client entered: a quick restart that the client's reconnect hid) hears
 * "end_session", which takes it back to character selection to sign in and enter again. A second
 * socket that has not proved the session's account yet goes by the session it named.
 */
export const endedSessionModule: LocalModule = (context) => {
  for (const event of worldEvents)
    context.on(event, (socket, _payload, session) => {
      const named = session.claimedSessionId ?? session.sessionId;
      if (characterPlayedBy(context, named) !== null) return;
      context.log(`${event} for session_id=${shortSessionId(named)}, which plays nothing here: end_session`);
      socket.emit('end_session', {});
    });
};
