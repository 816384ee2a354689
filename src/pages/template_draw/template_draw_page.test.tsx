/*
 * Runs the template drawing page inside the mounted app, against a server started for each test,
 * and checks both what the screen shows and what the holders and requests contain. Each test
 * enters through `openTemplates`, which fills `app` and waits for the templates; `road` must exist
 * before that, because its container feeds the app. The tests then press and type through test ids
 * and compare the field, the prompt holder, the toasts, the routes and the submitted body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { templateDrawPromptProvider } from '@/features/drawing/template_draw/template_draw_page_view_model';
import { worksTabProvider } from '@/features/works/works_page_model';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

busyMachineWaits();

// FlashList lays its items out from measured sizes, and no native layout runs under Jest, so fixed
// sizes are supplied here. The module's other exports stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 600 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 600 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 90, height: 90 }),
}));

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

/**
 * Signing in comes before mounting, so the app starts with the account in place. The final wait
 * also accepts the selector's own box, because a type with an empty template list draws that box
 * and no cells.
 */
async function openTemplates(type: string, signedIn = true) {
  if (signedIn) await signInByToken(road);
  app = await mountApp(road);
  await act(async () => {
    road.container.read(appRouterProvider).push('/TemplateDrawPage', { type });
  });
  await settle();
  // The templates of the type have arrived.
  await screen.findAllByTestId(/^template-cell-|^template-selector-/);
}

const field = () => screen.getByTestId('prompt-field');
/**
 * Reads the `text2img` holder whichever type is open, so it only suits tests that opened that
 * type.
 */
const prompt = () => road.container.read(templateDrawPromptProvider('text2img'));
/**
 * Cells carry the template's code in their test id, so a lookup by visible name has to search
 * inside each cell. An unknown name gives undefined, and the press that follows fails.
 */
const cell = (name: string) =>
  screen.getAllByTestId(/^template-cell-/).find((e) => within(e).queryByText(name) !== null)!;

describe('TemplateDrawPage', () => {
  it('opens on "姓氏头像" with "艺术字" for art words, and "姓氏头像" goes to "光影字"', async () => {
    await openTemplates('artWords');
    expect(screen.getByTestId('pill-姓氏头像')).toBeSelected();
    expect(screen.getByTestId('pill-艺术字')).toBeSelected();
    expect(screen.queryAllByTestId(/^template-cell-/)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('template-surname'), '李');
    // The label belongs to both surname types, but `TYPE_TABS` lists it with `lightingWords`
    // alone. Pressing it from `artWords` therefore changes the type, although the same pill stays
    // selected.
    fireEvent.press(screen.getByTestId('pill-姓氏头像'));
    await screen.findByText('晨光文字');
    expect(screen.getByTestId('pill-光影字')).toBeSelected();
    // The surname survives the switch between the two surname types.
    expect(screen.getByTestId('template-surname')).toHaveProp('value', '李');
  });

  it('keeps the field and the prompt sent in step through edits, rebuilds and selections', async () => {
    await openTemplates('text2img');
    expect(field()).toHaveProp('value', '青绿山水，云雾缭绕，远山近水');
    fireEvent.changeText(field(), '我的描述');
    // Choosing a ratio rebuilds the form without selecting a template, so the typed text has to
    // outlive it.
    fireEvent.press(screen.getByTestId('ratio-9:16'));
    expect(field()).toHaveProp('value', '我的描述');
    expect(prompt()).toBe('我的描述');

    fireEvent.press(cell('赛博街头'));
    expect(field()).toHaveProp('value', '霓虹灯下的雨夜街头，赛博朋克');
    expect(prompt()).toBe('霓虹灯下的雨夜街头，赛博朋克');
    // Level 2, 60 steps: 1 + 4 + 1.
    expect(screen.getByTestId('template-submit')).toHaveTextContent('立即生成（消耗6积分）');

    // The template is already selected here, so the second tap changes no selection. It must still
    // replace the edited text with the template's prompt, in the field and in the holder alike.
    fireEvent.changeText(field(), '改过的');
    fireEvent.press(cell('赛博街头'));
    expect([field().props.value, prompt()]).toEqual(['霓虹灯下的雨夜街头，赛博朋克', '霓虹灯下的雨夜街头，赛博朋克']);

    fireEvent.press(cell('森林小屋'));
    // The anchored pattern rejects a title that still carries a cost suffix.
    expect(screen.getByTestId('template-submit')).toHaveTextContent(/^立即生成$/);
  });

  it('shows the check’s reason for a rejected prompt and keeps what was typed', async () => {
    await openTemplates('text2img');
    fireEvent.changeText(field(), '血腥的战场');
    fireEvent.press(screen.getByTestId('template-submit'));
    await waitFor(() => expect(app.toasts).toContain('含有敏感词:血腥'));
    expect(field()).toHaveProp('value', '血腥的战场');
    expect(screen.queryByTestId('loading-mask')).toBeNull();
    // A rejected prompt must stop before the task request, not merely be reported after it.
    expect(requestsTo(road, 'put_batch_task')).toHaveLength(0);
    expect(app.routes()).toEqual(['/', '/TemplateDrawPage']);
  });

  it('returns to the main page on the works tab’s task list after a submission', async () => {
    await openTemplates('text2img');
    // Starting from "all" proves that the later "tasks" was written by the submission.
    road.container.read(worksTabProvider.notifier).state = 'all';
    fireEvent.changeText(field(), '雨后的竹林');
    fireEvent.press(screen.getByTestId('template-submit'));
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain('创建任务成功');
    expect(road.container.read(currentIndexProvider)).toBe(2);
    expect(road.container.read(worksTabProvider)).toBe('tasks');
    expect(requestsTo(road, 'put_batch_task').at(-1)!.body.get('prompt')).toBe('雨后的竹林');
  });
});
