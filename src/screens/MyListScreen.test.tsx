/*
 * Exercises the My List tab inside the real bottom tab navigator, with job lists and job details
 * answered by a scripted server. Three jobs, one for each status group, are the default data, and
 * the answers are functions that pick the jobs by what a request asks for. showMyList only mounts
 * the tab; showLoadedMyList also waits for all three groups, which tests need before they switch
 * groups or count requests. From there the tests follow a job into its detail sheet and back,
 * refresh single groups, return the app to the foreground and call a technician.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appStateFake } from '../../test/fakes/appState';
import { jobRecord, withTechnician } from '../../test/fixtures/jobRecords';
import { itemAt } from '../../test/itemAt';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer, type RecordedRequest } from '../../test/scriptedServer';
import HistoryDetailModal from '@/components/HistoryDetailModal';
import BottomTabNavigator from '@/navigation/BottomTabNavigator';
import type { JobRecord } from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { ok } from '../../test/fixtures/answers';

const server = useScriptedServer();

const ordered = jobRecord({ tran_id: 1, tran_code: 'KV-0001', request_picture: ['https://img.test/request.png'] });
/**
 * Two services, so the row can be checked for its "+1" and the detail for its sum: 630.00 + 300.00
 * = 930.00.
 */
const assigned = withTechnician({
  tran_id: 2,
  tran_code: 'KV-0002',
  tran_service: [
    { service_icon: 'https://img.test/cut.png', service_name: 'Classic haircut', price: '630.00', qty: 2 },
    { service_icon: 'https://img.test/shave.png', service_name: 'Hot towel shave', price: '300.00', qty: 1 },
  ],
});
const done = withTechnician({
  tran_id: 3,
  tran_code: 'KV-0003',
  tran_status: 3,
  tran_statusname: 'Done',
  tran_request: 'A low fade, please.',
  before_picture: ['https://img.test/before-1.png', 'https://img.test/before-2.png'],
});

/**
 * A request without a jobStatus gives NaN, which matches no group and so gets an empty list.
 */
const groupOf = (request: RecordedRequest) => Number(request.body?.jobStatus);

function answerGroups(groups: Record<number, JobRecord[]>) {
  // Answering by the request's own group makes the result independent of the order in which the
  // three requests arrive.
  server.answer('joblist', (request) => ok(...(groups[groupOf(request)] ?? [])));
}

function answerDetails(...jobs: JobRecord[]) {
  // An id outside the given jobs gets status '0030' and no values, which the app treats as a
  // failed load. Calling answerDetails with no jobs therefore makes every detail request fail.
  server.answer('jobdetail', (request) => {
    const job = jobs.find((candidate) => candidate.tran_id === request.body?.tranId);
    return job ? ok(job) : { body: { StatusCode: '0030', ResultValues: [], Message: 'not found' } };
  });
}

function showMyList() {
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: '41', user_type: '1', token: 'tok-41' } });
  const view = renderInRootStack({
    screens: { Home: BottomTabNavigator },
    initialRouteName: 'Home',
    initialParams: { screen: 'My List' },
    store,
  });
  return { ...view, store };
}

/** My List once every group has its answer (the pager draws the groups one after another). */
async function showLoadedMyList() {
  const view = showMyList();
  // The store has one key for each answered group, and an empty group still counts, since its
  // value is an empty array.
  await waitFor(() => expect(Object.keys(view.store.getState().toptabnavigator.data)).toHaveLength(3), { timeout: 4000 });
  return view;
}

/**
 * The row's accessible name begins with the code and goes on with other details, hence the pattern
 * anchored at the start only. It throws unless exactly one row matches.
 */
const order = (code: string) => screen.getByRole('button', { name: new RegExp(`^# ${code}`) });
async function openGroup(title: 'Ordered' | 'In Progress' | 'Done') {
  await userEvent.press(screen.getByRole('tab', { name: title }));
  await waitFor(() => expect(screen.getByRole('tab', { name: title })).toBeSelected());
}

/**
 * Hidden elements are included, so buttons in other panels or behind the sheet count too. That is
 * why tests compare the number before and after opening a job instead of expecting a fixed one.
 */
const allCallButtons = () => screen.queryAllByRole('button', { name: 'Call technician', includeHiddenElements: true });

/** True while the bottom tab bar is taken out of the layout (the sheet also hides it from screen readers). */
function tabBarHidden(): boolean {
  // Starts at the "Services" tab and climbs to the root, since the style that removes the bar sits
  // on some ancestor. The lookup must include hidden elements, or it would throw in the very case
  // this function reports as true.
  for (let node: ReactTestInstance | null = screen.getByLabelText('Services', { includeHiddenElements: true }); node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
  }
  return false;
}
/**
 * A text of the detail sheet stands for the whole sheet; the result is null while it is closed.
 */
const detail = () => screen.queryByText('รายการที่จอง');

beforeEach(() => {
  answerGroups({ 1: [ordered], 2: [assigned], 3: [done] });
  answerDetails(ordered, assigned, done);
});

describe('My List', () => {
  it('asks for the three groups together when the tab opens, and shows each group in its panel', async () => {
    showMyList();
    expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
    await waitFor(() => expect(order('KV-0001')).toBeOnTheScreen());
    // All three are sent on opening, before any other tab is shown; over loopback they may arrive in any order.
    await waitFor(() => expect(server.requestsTo('joblist').map(groupOf).sort()).toEqual([1, 2, 3]));
    await openGroup('In Progress');
    expect(order('KV-0002')).toBeOnTheScreen();
    await openGroup('Done');
    expect(order('KV-0003')).toBeOnTheScreen();
    await openGroup('In Progress');
    // The recorded body shows that the signed-in member's id, type and token go along with the
    // list request.
    expect(server.requestsTo('joblist')[0]?.body).toMatchObject({ userId: '41', userType: '1', token: 'tok-41' });
    // The row names the first service and counts the rest: two services give "+1".
    expect(within(order('KV-0002')).getByText('Classic haircut +1')).toBeOnTheScreen();
  });

  it('opens the detail when the answer arrives, hides the bottom tabs, and shows them again once closed', async () => {
    const { store } = await showLoadedMyList();
    await openGroup('Done');
    expect(tabBarHidden()).toBe(false);
    // The sheet is built on the first opening, not with the tab, and then kept for its closing animation.
    expect(screen.UNSAFE_queryAllByType(HistoryDetailModal)).toHaveLength(0);

    const callButtonsBefore = allCallButtons().length;
    await userEvent.press(order('KV-0003'));
    await waitFor(() => expect(detail()).toBeOnTheScreen());
    expect(server.requestsTo('jobdetail')[0]?.body).toMatchObject({ tranId: 3 });
    expect(screen.getByText('#KV-0003')).toBeOnTheScreen();
    expect(screen.getByText('A low fade, please.')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Before photo/)).toHaveLength(2);
    // This job has before photos only, so the two other picture sections each show their "no
    // pictures" text.
    expect(screen.getAllByText('ไม่พบรูปภาพใดๆ')).toHaveLength(2);
    // Done: nobody left to call, so the footer has no call button.
    expect(allCallButtons()).toHaveLength(callButtonsBefore);
    await waitFor(() => expect(tabBarHidden()).toBe(true));

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The store is cleared at once on closing, while the sheet leaves the screen later; hence the
    // wait on the next line.
    expect(store.getState().toptabnavigator).toMatchObject({ isModalOpen: false, dataDetail: {} });
    await waitFor(() => expect(detail()).toBeNull());
    expect(tabBarHidden()).toBe(false);
    // Still mounted though no longer showing, in contrast to the zero found before the first
    // opening.
    expect(screen.UNSAFE_queryAllByType(HistoryDetailModal)).toHaveLength(1);
  });

  it("lists every service of the job with its own price, and totals them in the footer", async () => {
    await showLoadedMyList();
    await openGroup('In Progress');
    const callButtonsBefore = allCallButtons().length;
    await userEvent.press(order('KV-0002'));
    await waitFor(() => expect(detail()).toBeOnTheScreen());
    expect(screen.getByText('Classic haircut x2')).toBeOnTheScreen();
    expect(screen.getByText('฿630.00')).toBeOnTheScreen();
    expect(screen.getByText('Hot towel shave')).toBeOnTheScreen();
    expect(screen.getByText('฿300.00')).toBeOnTheScreen();
    // The price row and the footer both give the total.
    expect(screen.getAllByText('฿930.00')).toHaveLength(2);
    // The footer calls the technician too.
    expect(allCallButtons()).toHaveLength(callButtonsBefore + 1);
  });

  it('opens empty after a failed detail request: the labels, no photos, "฿0"', async () => {
    // Overrides the default details, so the request for job 1 finds nothing.
    answerDetails();
    const { store } = showMyList();
    await waitFor(() => expect(order('KV-0001')).toBeOnTheScreen());
    await userEvent.press(order('KV-0001'));
    await waitFor(() => expect(detail()).toBeOnTheScreen());
    expect(store.getState().toptabnavigator.error).toBe('Fail to load resource');
    // Strings match a whole text, so "฿" and "฿0" are separate elements, as is the "#" left
    // without a code.
    for (const label of ['#', 'ประเภทการบริการ', 'ราคา', 'วันเวลาที่นัด', 'ที่อยู่', 'จุดสังเกต', 'ไม่มีความต้องการเพิ่มเติม', '฿', '฿0']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Request')).toBeNull();
  });

  it('never shows the previous job while the next one loads', async () => {
    await showLoadedMyList();
    await openGroup('Done');
    await userEvent.press(order('KV-0003'));
    await waitFor(() => expect(screen.getByText('#KV-0003')).toBeOnTheScreen());
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(detail()).toBeNull());

    // The 300 ms delay opens a gap between the press and the answer, in which a job left over from
    // the last opening would show.
    server.answer('jobdetail', { ...ok(ordered), delayMs: 300 });
    await openGroup('Ordered');
    await userEvent.press(order('KV-0001'));
    expect(screen.queryByText('#KV-0003')).toBeNull();
    await waitFor(() => expect(screen.getByText('#KV-0001')).toBeOnTheScreen());
    expect(screen.queryByText('#KV-0003')).toBeNull();
  });

  it('refreshes a group when pulled down: the job the technician took moves from Ordered to In Progress', async () => {
    const { store } = await showLoadedMyList();
    const taken = withTechnician({ tran_id: 1, tran_code: 'KV-0001' });
    // Group 1 is now empty and the job appears in group 2 with the same id. The 100 ms delay keeps
    // the spinner on long enough to be checked.
    server.answer('joblist', (request) => ({ ...ok(...({ 1: [], 2: [taken, assigned], 3: [done] }[groupOf(request)] ?? [])), delayMs: 100 }));
    // Empties the record of requests in place, so the counts below cover the refreshes alone and
    // not the opening load.
    server.requests.length = 0;

    const panels = () => screen.UNSAFE_getAllByType(RefreshControl);
    // The refresh controls come in tab order: 0 is Ordered, 1 is In Progress. Their spinner state
    // is queried afresh below because it changes with each render.
    const orderedPanel = itemAt(panels(), 0);
    const inProgressPanel = itemAt(panels(), 1);
    act(() => {
      orderedPanel.props.onRefresh();
    });
    expect(itemAt(screen.UNSAFE_getAllByType(RefreshControl), 0).props.refreshing).toBe(true);
    await waitFor(() => expect(itemAt(screen.UNSAFE_getAllByType(RefreshControl), 0).props.refreshing).toBe(false));
    // Pulling one panel asks for that group only. The job has left Ordered, and the next pull is
    // what brings it into In Progress.
    expect(server.requestsTo('joblist').map(groupOf)).toEqual([1]);
    expect(store.getState().toptabnavigator.data[1]).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /^# KV-0001/ })).toHaveLength(0);

    act(() => {
      inProgressPanel.props.onRefresh();
    });
    await openGroup('In Progress');
    await waitFor(() => expect(order('KV-0001')).toBeOnTheScreen());
    expect(server.requestsTo('joblist').map(groupOf)).toEqual([1, 2]);
    await waitFor(() => expect(itemAt(screen.UNSAFE_getAllByType(RefreshControl), 1).props.refreshing).toBe(false));
  });

  it('stops the spinner when the refresh fails, and keeps the list on show', async () => {
    showMyList();
    await waitFor(() => expect(order('KV-0001')).toBeOnTheScreen());
    // The failure is scripted after the first list has loaded, so there are rows on show that the
    // failed refresh could wrongly remove.
    server.answer('joblist', { hangUp: true });
    act(() => {
      itemAt(screen.UNSAFE_getAllByType(RefreshControl), 0).props.onRefresh();
    });
    await waitFor(() => expect(itemAt(screen.UNSAFE_getAllByType(RefreshControl), 0).props.refreshing).toBe(false));
    expect(order('KV-0001')).toBeOnTheScreen();
  });

  it('asks for the three groups again when the app comes back to the foreground', async () => {
    appStateFake.reset();
    await showLoadedMyList();
    server.requests.length = 0;

    // Going to the background must send nothing by itself; only the return to active asks again,
    // once for each group.
    act(() => appStateFake.moveTo('background'));
    expect(server.requestsTo('joblist')).toHaveLength(0);
    act(() => appStateFake.moveTo('active'));
    await waitFor(() => expect(server.requestsTo('joblist').map(groupOf).sort()).toEqual([1, 2, 3]));
  });

  it('calls the technician of a row through a "tel:" link', async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy replaces openURL before the press, so no real link is opened and the address can be
    // checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showLoadedMyList();
    await openGroup('In Progress');
    fireEvent.press(screen.getByRole('button', { name: 'Call technician' }));
    expect(openURL).toHaveBeenCalledWith('tel:0812345678');
  });
});
