/*
 * Draws the guild box and picks its content from the controller's state: waiting, directory or
 * guild page. Data flows one way: components read the controller, taps call its methods, and its
 * notifications make the subscribed components draw again. The guild page mounts one tab body at a
 * time, and the member and request tabs start their own loading when they mount. Which tab is open
 * is kept in the page's `GameTab`, while the guild, the lists, the selected member and messages
 * live in the controller and so outlast a tab change.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameDataTable } from '../../../shared/game_data_table';
import { GameTab, GameTabItem } from '../../../shared/game_tab';
import { GameTabComponent } from '../../../shared/game_tab_component';
import type { TabItem } from '../../../shared/tab_item';
import { useListenable } from '../../../shared/use_listenable';
import { useStarted } from '../../../shared/use_started';
import { VerticalDivisor } from '../../../shared/vertical_divisor';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { GuildRankType } from '../../../../common/guild_module/guild_rank_type';
import type { Guild } from '../domain/entities/guild';
import type { GuildMember } from '../domain/entities/guild_member';
import { relativeTimePhrase } from '../domain/relative_time_phrase';
import type { GuildController } from './guild_controller';
import { guildTexts } from './guild_texts';
import { ActionBox, Centred, columnsOf, GuildNotice, Label } from './guild_view_parts';
import { NoGuildScreen, type NoGuildScreenProps } from './no_guild_screen';

/** The tabs of a member's guild page. */
export enum ExistingGuildTabs {
  information = 'information',
  members = 'members',
  /**
   * Offered to ordinary members as well; for them the controller returns before asking, so the
   * table stays empty.
   */
  manage = 'manage',
}

export interface GuildMainPageProps {
  /** Made anew at each opening of the guild box. */
  controller: GuildController;
  /** Removes the guild box's overlay. */
  onClose: () => void;
  /**
   * Handed on to `NoGuildScreen` as `makeController`, so a caller can supply the directory's
   * controller; it has no effect while the player has a guild.
   */
  makeDirectory?: NoGuildScreenProps['makeController'];
}

/**
 * The guild box, which asks once for the player's guild as it opens: while it is asked a waiting
 * box with close (and retry after a failure), then the directory for a player without a guild,
 * else the player's guild page.
 */
export function GuildMainPage({ controller, onClose, makeDirectory }: GuildMainPageProps) {
  // The hooks stand before the early returns below, since React needs them called in the same
  // order at each render.
  useListenable(controller);
  // The promise can be dropped with `void` because `getPlayerGuild` catches a failed request
  // itself and reports it through `loadFailed`.
  useStarted(controller, (shown) => void shown.getPlayerGuild());
  // `listen` returns its own unsubscribe function, which React runs as the effect's cleanup.
  // Without that, a closed box would stay on the bus. The subscription also covers the time the
  // directory is shown, so a guild founded there switches this page over.
  useEffect(() => controller.listen(), [controller]);
  // Tests `loaded` rather than `guild`, because a null guild is also the valid answer for a player
  // without one. Retry clears `loadFailed` before asking, so the text goes back to "Loading..."
  // and the button disappears until that request fails too.
  if (!controller.loaded)
    return (
      <Centred>
        <GameBox title="Guild" width={320} height={150} onClose={onClose}>
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
            }}
          >
            <Label text={controller.loadFailed ? guildTexts.loadFailed : 'Loading...'} size={12} />
            {controller.loadFailed && (
              <CustomButton
                text="Retry"
                onPressed={() => void controller.getPlayerGuild()}
                width={110}
                height={34}
              />
            )}
          </div>
        </GameBox>
      </Centred>
    );
  // Also reached after leaving: `clean` sets the guild to null but keeps `loaded`, so the player
  // goes straight to the directory and not back to the waiting box.
  if (!controller.guild) return <NoGuildScreen onClose={onClose} makeController={makeDirectory} />;
  // The key ties the page's state to one guild: going from guild 7 to guild 9 mounts a new page,
  // with a new `GameTab` and no tab choice carried over.
  return (
    <ExistingGuildPage
      key={controller.guild.id}
      controller={controller}
      guild={controller.guild}
      onClose={onClose}
    />
  );
}

/** A member's guild page: the summary at the left, the three tabs at the right. */
export function ExistingGuildPage({
  controller,
  guild,
  onClose,
}: {
  controller: GuildController;
  /**
   * The controller's guild, already checked for null by the parent, so that the summary can read
   * it without a check of its own.
   */
  guild: Guild;
  onClose: () => void;
}) {
  // The initializer function runs once per mount. Building the `GameTab` in the render body would
  // make a new one each time the controller notifies, and the player's tab choice would be lost.
  const [tab] = useState(
    () =>
      new GameTab<ExistingGuildTabs>([
        new GameTabItem('Information', ExistingGuildTabs.information, true),
        new GameTabItem('Members', ExistingGuildTabs.members),
        new GameTabItem('Manage', ExistingGuildTabs.manage),
      ]),
  );
  // Needed besides the parent's subscription to the controller: choosing a tab changes the
  // `GameTab`, which the controller knows nothing about.
  useListenable(tab);
  // Undefined when no tab is selected; none of the three bodies below matches then and the area
  // stays blank.
  const selected = tab.selectedTab?.value;
  // Bodies that aren't selected are unmounted, not hidden, which is why returning to Members or
  // Manage loads again. `GuildNotice` stands outside the box and the tab bodies, so it stays
  // mounted whichever tab is open.
  return (
    <Centred>
      <GameBox title="Guild" width="88%" height="92%" onClose={onClose}>
        <div style={{ height: '100%', display: 'flex' }}>
          <ExistingGuildLeftMenu guild={guild} />
          <VerticalDivisor height="100%" />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <GameTabComponent tab={tab} height={28} />
            <div style={{ flex: 1, minHeight: 0, position: 'relative', padding: 6 }}>
              {selected === ExistingGuildTabs.information && <GuildInformationPage controller={controller} />}
              {selected === ExistingGuildTabs.members && (
                <GuildMembersListComponent controller={controller} />
              )}
              {selected === ExistingGuildTabs.manage && <GuildRequestListComponent controller={controller} />}
            </div>
          </div>
        </div>
      </GameBox>
      <GuildNotice controller={controller} />
    </Centred>
  );
}

/**
 * A tinted strip that sets off a section heading in the narrow left column.
 */
function Bar({ label }: { label: string }) {
  return (
    <div style={{ background: 'rgba(255, 255, 255, 0.08)', padding: '2px 0' }}>
      <Label text={label} size={10} />
    </div>
  );
}

/**
 * Pushes the label and the value to opposite edges. The value has to be text already, so callers
 * format numbers first: 3 wins and 1 loss are passed as "3/1".
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <Label text={label} size={10} />
      <Label text={value} size={10} />
    </div>
  );
}

/** The guild's summary; the badge and the notice are the same for every guild. */
export function ExistingGuildLeftMenu({ guild }: { guild: Guild }) {
  // The column keeps its 150 pixels however narrow the box gets; the two empty `flex: 1` blocks
  // share the spare height, which centres the statistics and moves the leader and the count to the
  // bottom. `membersCount` belongs to the guild object, so kicking someone shortens the member
  // list without changing this number.
  return (
    <div style={{ width: 150, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 4, padding: 6 }}>
      <img
        src={assetUrl('assets/images/badges/badge_2.png')}
        alt=""
        width={48}
        height={54}
        style={{ alignSelf: 'center' }}
      />
      <Label text={guild.name} size={12} />
      <Pair label="Lv. 1" value="0/1000" />
      <div style={{ height: 4, background: 'rgba(255, 255, 255, 0.15)' }} />
      <Bar label="Notice" />
      <div style={{ padding: 4, border: '1px solid rgba(255, 255, 255, 0.2)' }}>
        <Label text="Quorvane Guild" size={10} />
      </div>
      <div style={{ flex: 1 }} />
      <Pair label="Wins/Losses" value={`${guild.wins}/${guild.loses}`} />
      <Pair label="Points" value={formatNumberWithComma(guild.points)} />
      <Pair label="Ranking" value="-" />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        <img src={assetUrl('assets/images/icons/coroa.png')} alt="" width={16} height={16} />
        <Label text={guild.leaderName} size={11} />
      </div>
      <Bar label="Members" />
      <Label text={String(guild.membersCount)} size={11} />
    </div>
  );
}

/** The guild's message to its members (or a line saying it has none), and "Leave", at once and without confirmation. */
export function GuildInformationPage({ controller }: { controller: GuildController }) {
  // Has no subscription of its own; it is redrawn with `GuildMainPage`, which listens to the
  // controller. When leaving succeeds, the guild becomes null and this page gives way to the
  // directory; a refusal or failure keeps it and sets a message. The "Leave" box is placed against
  // the tab area, the nearest positioned ancestor.
  const message = controller.guild?.message ?? '';
  return (
    <>
      <div data-testid="guild-information" style={{ padding: 12 }}>
        {message ? (
          <Label text={message} />
        ) : (
          <Label text="Your guild has not written any information yet." color={0xff9e9e9e} />
        )}
      </div>
      <div style={{ position: 'absolute', left: 8, bottom: 8 }}>
        <ActionBox label="Leave" onTap={() => void controller.leaveGuild()} />
      </div>
    </>
  );
}

/**
 * The order must match the `cells` built in `GuildMembersListComponent`, since header and cell are
 * paired by place alone. The name column has flex 2 against 1 for the others.
 */
const memberHeaders: readonly TabItem[] = [
  { flex: 1, centered: true, name: 'Rank' },
  { flex: 1, centered: true, name: 'Class' },
  { flex: 1, centered: true, name: 'Level' },
  { flex: 1, centered: true, name: 'Power' },
  { flex: 2, centered: true, name: 'Character Name' },
  { flex: 1, centered: true, name: 'Position' },
];

/** What the "Position" cell shows: the tile of an online member, "-" when it has none, "Offline" otherwise. */
export function memberPositionText(member: GuildMember): string {
  // Checked first so that a position still stored for an offline member isn't shown as if it were
  // current.
  if (!member.online) return 'Offline';
  return member.position ? member.position.toString() : '-';
}

/** The member list, loaded at every visit of the tab; a tapped member gets the action box. */
export function GuildMembersListComponent({ controller }: { controller: GuildController }) {
  useListenable(controller);
  // Rows from an earlier visit stay visible until the new answer replaces them, and a failed
  // request is logged and leaves them as they are.
  useStarted(controller, (shown) => void shown.getMembers());
  // Held in the controller, not in component state, so that `kickMember` can clear it; the action
  // box then closes in the same step that removes the row.
  const selected = controller.selectedMember;
  // The outer block is positioned so that the action box, laid over it with `inset: 0`, covers the
  // member list and leaves the tabs reachable.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <GameDataTable
        columns={columnsOf(memberHeaders)}
        rows={controller.members.map((member) => ({
          // Stores the member object itself, not its index or id, so a reload of the list neither
          // moves nor clears the selection.
          onTap: () => controller.selectMember(member),
          cells: [
            <span key="rank" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span
                data-online={member.online}
                style={{ width: 3, height: 30, background: member.online ? '#2ecc40' : 'grey' }}
              />
              <Label text={GuildRankType[member.rank]} size={10} />
            </span>,
            <img
              key="class"
              src={assetUrl(member.vocation.picture)}
              alt={member.vocation.name}
              width={24}
              height={24}
            />,
            <Label key="level" text={String(member.level)} />,
            <Label key="power" text={formatNumberWithComma(member.power)} />,
            <Label key="name" text={member.name} />,
            <Label
              key="position"
              text={memberPositionText(member)}
              color={member.online ? 0xffffffff : 0xff888888}
            />,
          ],
        }))}
      />
      {selected && <GuildActionMenu controller={controller} member={selected} />}
    </div>
  );
}

/** Over the member list: the selected member's box, with "Kick Member" for the leader on another member. */
export function GuildActionMenu({
  controller,
  member,
}: {
  controller: GuildController;
  /**
   * Passed separately from `controller.selectedMember`, which can be null; the list mounts this
   * menu just when a member is selected.
   */
  member: GuildMember;
}) {
  // The overlay fills the list, so rows beneath can't be tapped while it is open, and
  // `stopPropagation` keeps its clicks from handlers on enclosing elements. For an ordinary
  // member, or on the leader's own row, the box shows the name without a button. `kickMember` gets
  // the record id, not the player id, and checks leadership and connection again: offline it sets
  // a message and the box stays open.
  return (
    <div
      data-testid="guild-action-menu"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <GameBox title={member.name} width={220} height={110}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {controller.canKick(member) && (
            <CustomButton
              text="Kick Member"
              type={ButtonType.normalButton}
              onPressed={() => controller.kickMember(member.id)}
              width={140}
              height={34}
            />
          )}
        </div>
      </GameBox>
    </div>
  );
}

/**
 * Seven headers for the seven cells built below, paired by place; the last one is unnamed because
 * its column holds the Accept and Reject boxes.
 */
const requestHeaders: readonly TabItem[] = [
  { flex: 1, centered: true, name: 'Time' },
  { flex: 1, centered: true, name: 'Class' },
  { flex: 1, centered: true, name: 'Level' },
  { flex: 1, centered: true, name: 'Power' },
  { flex: 2, centered: true, name: 'Name' },
  { flex: 1, centered: true, name: 'Status' },
  { flex: 1, centered: true, name: '' },
];

/** The leader's pending join requests, loaded at every visit of the tab. */
export function GuildRequestListComponent({ controller }: { controller: GuildController }) {
  useListenable(controller);
  // The controller asks just for the leader, so for other members this sends nothing. As with the
  // member list, a failure is logged and the rows already held remain.
  useStarted(controller, (shown) => void shown.getGuildRequests());
  // The last cell stacks Accept above Reject within the row height of 56. Either one removes its
  // row at once, without waiting for the server's answer, unless the player is offline: then the
  // row stays and a message is set. The time phrase is worked out while drawing, and nothing here
  // redraws on a timer, so it moves on at the next notification.
  return (
    <GameDataTable
      columns={columnsOf(requestHeaders)}
      rowHeight={56}
      rows={controller.requests.map((request) => ({
        cells: [
          <Label key="time" text={relativeTimePhrase(request.createdAt)} size={10} />,
          <img
            key="class"
            src={assetUrl(request.vocation.picture)}
            alt={request.vocation.name}
            width={24}
            height={24}
          />,
          <Label key="level" text={String(request.playerLevel)} />,
          <Label key="power" text={formatNumberWithComma(request.power)} />,
          <Label key="name" text={request.playerName} />,
          <Label
            key="status"
            text={request.online ? 'Online' : 'Offline'}
            color={request.online ? 0xff2ecc40 : 0xffff4136}
          />,
          <span key="actions" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ActionBox label="Accept" onTap={() => controller.acceptMemberRequest(request.id)} />
            <ActionBox label="Reject" onTap={() => controller.rejectMemberRequest(request.id)} />
          </span>,
        ],
      }))}
    />
  );
}
