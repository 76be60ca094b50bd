/*
 * Draws the guild directory as tabs over one shared NoGuildController. The screen creates the
 * controller, starts its first loads and hands it to the component of the selected tab. Those
 * components hold no guild data: they read the controller's lists while rendering and call its
 * methods on a tap or submit, and its notifications bring the new state back through
 * useListenable. The player's applications serve two tabs, as the rows of one and as the choice
 * between "Request" and "Cancel Request" in the directory.
 */
import { useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameDataTable } from '../../../shared/game_data_table';
import { GameTab, GameTabItem } from '../../../shared/game_tab';
import { GameTabComponent } from '../../../shared/game_tab_component';
import { GameTextField } from '../../../shared/game_text_field';
import type { TabItem } from '../../../shared/tab_item';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { canFoundGuild, formatGuildName } from '../domain/guild_name_rules';
import { relativeTimePhrase } from '../domain/relative_time_phrase';
import { ActionBox, Centred, columnsOf, GuildNotice, Label } from './guild_view_parts';
import { NoGuildController, NoGuildTabItemType } from './no_guild_controller';
import { useTextController } from '../../../shared/use_text_controller';

export interface NoGuildScreenProps {
  /** Removes the guild box's overlay. */
  onClose: () => void;
  /** Builds the screen's controller (tests give one over a fake socket). */
  makeController?: () => NoGuildController;
}

const badge = 'assets/images/badges/badge_2.png';

/**
 * The guild directory of a player without a guild: browse and search, applications, founding. It
 * asks once for the first page and the player's applications as it opens.
 */
export function NoGuildScreen({
  onClose,
  makeController = () => new NoGuildController(),
}: NoGuildScreenProps) {
  // The controller belongs to the screen because a tab's component is unmounted when another tab
  // is selected; the loaded lists survive the switch without a new request.
  const controller = useOwned(makeController, (owned) => owned.dispose());
  // The initializer runs only on the first render. A GameTab built directly in the body would be a
  // new one on each render, back at "Guilds".
  const [tab] = useState(
    () =>
      new GameTab<NoGuildTabItemType>([
        new GameTabItem('Guilds', NoGuildTabItemType.guilds, true),
        new GameTabItem('Applications', NoGuildTabItemType.applications),
        new GameTabItem('Create', NoGuildTabItemType.create),
      ]),
  );
  // The GameTab stays the same object when its selection changes, so React needs this subscription
  // to redraw.
  useListenable(tab);
  // GuildNotice reads the controller's message without subscribing itself, so it depends on this
  // redraw to show or hide it.
  useListenable(controller);
  useStarted(controller, (shown) => {
    // The page is appended, not swapped in, so loading offset 0 a second time would list the first
    // guilds twice. Neither load is awaited: both catch their own errors, and each redraws when
    // its answer arrives.
    void shown.loadGuilds(0);
    void shown.loadRequests();
  });
  const selected = tab.selectedTab?.value;

  // The notice sits beside the box rather than inside a tab, so an offline message appears
  // whichever tab raised it.
  return (
    <Centred>
      <GameBox title="Guild" width="85%" height="90%" onClose={onClose}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <GameTabComponent tab={tab} height={28} />
          <div style={{ flex: 1, minHeight: 0, padding: 6 }}>
            {selected === NoGuildTabItemType.guilds && <GuildsListComponent controller={controller} />}
            {selected === NoGuildTabItemType.applications && (
              <PlayerRequestsComponent controller={controller} />
            )}
            {selected === NoGuildTabItemType.create && <CreateGuildComponent controller={controller} />}
          </div>
        </div>
      </GameBox>
      <GuildNotice controller={controller} />
    </Centred>
  );
}

/**
 * Headers and row cells are matched by position, so both must change together. "Members" is not
 * centred because its cell spans the full width, with the count at the left and the button at the
 * right.
 */
const guildHeaders: readonly TabItem[] = [
  { flex: 2, centered: true, name: 'Guilds' },
  { flex: 1, centered: true, name: 'Points' },
  { flex: 2, centered: true, name: 'Guild Leader' },
  { flex: 2, centered: false, name: 'Members' },
];

/** The directory with its search field; the list asks for the next page near its end. */
export function GuildsListComponent({ controller }: { controller: NoGuildController }) {
  const search = useTextController();
  useListenable(controller);
  useListenable(search);
  // The field's current text picks the list, not the last submitted one: emptying the field brings
  // back the pages already loaded at once. With text in it, the rows are those of the last
  // answered search, since only a submit sends one.
  const guilds = search.text.length > 0 ? controller.searchResults : controller.guilds;
  const submit = (text: string) => {
    if (text.length > 0) void controller.search(text);
    else controller.clearSearch();
  };
  // The list's scroll listener (the kit's table, with its paging latch) runs this near the end.
  const _onScroll = () => void controller.loadMoreGuilds();
  // The tap asks hasRequested again, so it follows the applications held at that moment. After
  // "Request" the label turns only once the reloaded applications arrive; after "Cancel Request"
  // it turns at once, because the controller drops the entry locally. With 40 guilds held,
  // reaching the end asks for the page at offset 40.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <GameTextField hint="Search by guild or leader" controller={search} onSubmitted={submit} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {guilds.length === 0 ? (
          <Centred>
            <Label text="No guilds found" size={12} />
          </Centred>
        ) : (
          <GameDataTable
            columns={columnsOf(guildHeaders)}
            onEndReached={_onScroll}
            rows={guilds.map((guild) => ({
              cells: [
                <span key="name" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <img src={assetUrl(badge)} alt="" width={22} height={24} />
                  <Label text={guild.name} />
                </span>,
                <Label key="points" text={formatNumberWithComma(guild.points)} />,
                <Label key="leader" text={guild.leaderName} />,
                <span
                  key="members"
                  style={{
                    width: '100%',
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                  }}
                >
                  <Label text={formatNumberWithComma(guild.memberCount)} />
                  <ActionBox
                    label={controller.hasRequested(guild.id) ? 'Cancel Request' : 'Request'}
                    onTap={() =>
                      controller.hasRequested(guild.id)
                        ? controller.cancelRequestByGuildId(guild.id)
                        : void controller.requestGuild(guild.id)
                    }
                  />
                </span>,
              ],
            }))}
          />
        )}
      </div>
    </div>
  );
}

const requestHeaders: readonly TabItem[] = [
  { flex: 2, centered: true, name: 'Time' },
  { flex: 2, centered: true, name: 'Guild Name' },
  { flex: 2, centered: true, name: 'Action' },
];

/** The player's pending applications, each with "Cancel". */
export function PlayerRequestsComponent({ controller }: { controller: NoGuildController }) {
  useListenable(controller);
  // The button passes the guild's id, from which the controller finds the application and sends
  // that application's own id. Online the row goes without waiting for an answer; offline it stays
  // and the notice appears. The time phrase is worked out while drawing, so it changes only with a
  // redraw.
  return (
    <GameDataTable
      columns={columnsOf(requestHeaders)}
      rows={controller.playerRequests.map((request) => ({
        cells: [
          <Label key="time" text={relativeTimePhrase(request.createdAt)} />,
          <Label key="name" text={request.guildName} />,
          <CustomButton
            key="cancel"
            text="Cancel"
            onPressed={() => controller.cancelRequestByGuildId(request.guildId)}
            type={ButtonType.normalButton}
            width={90}
            height={30}
          />,
        ],
      }))}
    />
  );
}

/** Founding: a filtered name field and "Create" (three letters or spaces at least). */
export function CreateGuildComponent({ controller }: { controller: NoGuildController }) {
  const name = useTextController();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        maxWidth: 320,
        margin: '0 auto',
      }}
    >
      <Label text="Guild Name" size={12} />
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.3)' }} />
      <GameTextField
        controller={name}
        inputFormatters={[(_old, typed) => formatGuildName(typed)]}
        cursorToEnd
      />
      <CustomButton
        text="Create"
        type={ButtonType.normalButton}
        onPressed={() => {
          // The controller sends whatever name it is given, so this check is what holds back names
          // that are too short; such a tap does nothing.
          if (canFoundGuild(name.text)) void controller.createGuild(name.text);
        }}
      />
    </div>
  );
}
