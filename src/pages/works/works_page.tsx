/*
 * Shows the works tab: a search row, a tab row and four sub-pages for a signed-in user, or a
 * log-in prompt. One tab controller, made in WorksContent, ties these together: the tab row, the
 * sub-pages and the switchers offered to outside code all work on it. The keyword passes through
 * two stages, first the typed text, then the value the list uses, which changes on submit.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { colors } from '@/app/theme';
import {
  worksSearchInputProvider,
  worksSearchInputToParamsProvider,
  worksSelectedFiltersProvider,
  worksTabProvider,
} from '@/features/works/works_page_model';
import { useContainer, useListen, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { ShownScope } from '@/router/page_visibility';
import { WorksKeys } from '@/router/tab_keys';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { AiGifListPage } from './ai_gif/ai_gif_list_page';
import { AiPhotoListPage } from './ai_photo/ai_photo_list_page';
import { MagicAvatarPage } from './magic_avatar/magic_avatar_page';
import { MyDrawPage } from './my_draw/my_draw_page';
import { drawListEditStateServiceProvider } from './my_draw/view_model/my_draw_list_service';
import { openWorksFilterSheet } from './views/works_filter_sheet';
import { WorksSearchRow, WorksTabRow } from './views/works_header';
import { WorksTabs } from './works_tabs';

/** The main tab index of "画集". */
export const WORKS_MAIN_TAB = 2;
/**
 * Passed to the tab controller; at 10 ms a sub-tab change is practically immediate.
 */
const SUB_TAB_ANIMATION_MS = 10;

/**
 * Mounted only while signed in. Sign-out unmounts it, which drops the typed text, disposes the
 * controller and detaches the switchers.
 */
function WorksContent() {
  const container = useContainer();
  const read = useRead();
  // The state initializer runs once, so the same controller serves every render. It has four tabs
  // and starts on the first.
  const [controller] = useState(() => new LumoTabController(4, 0, SUB_TAB_ANIMATION_MS));
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const insets = useSafeInsets();

  // Keeps the field's own text and the shared provider in step; changing one alone would let the
  // field and the pending keyword drift apart.
  const changeText = useCallback(
    (t: string) => {
      setText(t);
      read(worksSearchInputProvider.notifier).state = t;
    },
    [read],
  );
  const blur = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
  }, []);

  // Every sub-tab change leaves edit mode.
  useEffect(
    () => controller.addListener(() => read(drawListEditStateServiceProvider.notifier).reset()),
    [controller, read],
  );
  // Declared after the listener's effect, so on unmount the listener is removed before the
  // controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  // A new works tab puts the keyword the list really uses back into the field.
  useListen(worksTabProvider, (prev, next) => {
    // With "草稿" typed but "城市" in use, a change of works tab shows "城市" again.
    if (prev !== next) changeText(read(worksSearchInputToParamsProvider));
  });

  const switchers = useMemo(() => new WorksTabs(container, controller), [container, controller]);
  useEffect(() => {
    // Detaching comes before disposing, so outside callers can no longer reach the switchers when
    // their pending timers are cancelled.
    const detach = WorksKeys.tabKey.attach(switchers);
    return () => {
      detach();
      switchers.dispose();
    };
  }, [switchers]);

  const submit = () => {
    blur();
    // The work runs in a later task, after the blur, and uses the text as it was at the submit.
    setTimeout(() => {
      // The keyword is written before toParams puts the pending search into use, so the list makes
      // one request with the new keyword and none with the old one.
      read(worksSearchInputProvider.notifier).state = text;
      read(worksSelectedFiltersProvider.notifier).toParams();
      // The search applies to the drawings, which are sub-page 0.
      controller.animateTo(0);
    }, 0);
  };
  const openFilters = () => {
    blur();
    openWorksFilterSheet(container, () => controller.animateTo(0));
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="works-page">
      <WorksSearchRow
        text={text}
        ref={input}
        onChanged={changeText}
        onSubmitted={submit}
        onClear={() => changeText('')}
        onOpenFilters={openFilters}
      />
      <WorksTabRow controller={controller} onEdit={() => read(drawListEditStateServiceProvider.notifier).toggle()} />
      <View style={styles.pages} onTouchStart={blur}>
        <WorksSubPages controller={controller} />
      </View>
    </View>
  );
}

/**
 * The four sub-pages: the drawings and the two photo-product lists stay once shown (hidden, their polls pause),
 * with their lists and selections; the animated pictures are built while shown.
 */
function WorksSubPages({ controller }: { controller: LumoTabController }) {
  // A copy of the controller's index in React state: a change in the controller alone would not
  // render the sub-pages again.
  const [index, setIndex] = useState(controller.index);
  useEffect(() => controller.addListener(() => setIndex(controller.index)), [controller]);
  // The order of the children must match the tab indexes. An empty view holds place 3 while the
  // animated pictures are not shown, so there are always four children.
  return (
    <LumoTabBarView controller={controller} keepAlive={[0, 1, 2]}>
      <ShownScope shown={index === 0}>
        <MyDrawPage />
      </ShownScope>
      <ShownScope shown={index === 1}>
        <AiPhotoListPage />
      </ShownScope>
      <ShownScope shown={index === 2}>
        <MagicAvatarPage />
      </ShownScope>
      {index === 3 ? <AiGifListPage /> : <View />}
    </LumoTabBarView>
  );
}

/**
 * The error view's retry button serves as the way to the log-in page.
 */
function SignedOut() {
  const read = useRead();
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, styles.white, { paddingTop: insets.top }]} testID="works-signed-out">
      <ZefAppBar title="作品集" />
      <LumoErrorView
        error={new AppError('请先登录', 'client')}
        onRetry={() => read(appRouterProvider).push(LOGIN_PATH)}
      />
    </View>
  );
}

/** Main tab 2, "画集": the user's drawings, photo products and animated pictures. Built when first shown. */
export function WorksPage() {
  const isLogin = useWatch(isLoginProvider);
  const shown = useWatch(currentIndexProvider) === WORKS_MAIN_TAB;
  const [opened, setOpened] = useState(shown);
  // Setting state during render makes React render again at once, and the check on opened stops a
  // loop. Once true it stays true, so the content remains mounted when the user moves to another
  // main tab.
  if (shown && !opened) setOpened(true);
  if (!opened && !shown) return <View style={styles.page} />;
  // The two branches are different components, so a change of log-in state starts the new one from
  // scratch.
  return isLogin ? <WorksContent /> : <SignedOut />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.divider },
  white: { backgroundColor: colors.white },
  pages: { flex: 1 },
});
