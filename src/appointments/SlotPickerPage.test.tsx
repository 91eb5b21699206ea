/*
 * Runs the picker and summary pages against a fake device and a stubbed fetch, covering a login
 * that cannot start, incomplete page data and slots that arrive before their resource. Each test
 * starts from reset stores and a reset device, and gives back the real clock and globals at its
 * end.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory can only use a value made in vi.hoisted,
 * which must itself load the helper by a dynamic import.
 */
const device = await vi.hoisted(async () => (await import('../test/fakeDevice')).createFakeDevice());
vi.mock('../core/device', async (original) =>
  (await import('../test/fakeDevice')).fakeDeviceModule(device, original),
);

import { resetFakeDevice } from '../test/fakeDevice';
import { renderPage } from '../test/renderPage';
import { SlotPickerPage } from './SlotPickerPage';
import { AppointmentSummaryPage } from './AppointmentSummaryPage';
import { answer, mockFetch, resetAppointments, sent, slotAt, loginAnswer } from './testUtils';

const DATA = { appID: 'a1', realmID: 'r1', resourceID: 'res', slotID: 's1' };

beforeEach(() => {
  resetAppointments();
  resetFakeDevice(device);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it.each([
  ['picker', SlotPickerPage],
  ['summary', AppointmentSummaryPage],
])('the %s on a device without its push plug-in says the login failed and asks nothing', async (_n, Page) => {
  device.onDevice = true;
  device.pluginAvailable = false;
  const fetchMock = mockFetch(answer(200, []));
  renderPage(Page, 'es', { data: DATA });
  expect(await screen.findByText('Error al conectar con el servidor de cita previa.')).toBeInTheDocument();
  expect(fetchMock).not.toHaveBeenCalled();
});

it.each([
  ['picker', SlotPickerPage, { appID: 'a1', realmID: 'r1' }],
  ['summary', AppointmentSummaryPage, { resourceID: 'res' }],
])('the %s without its data shows the list, asking nothing with a hole', async (_n, Page, data) => {
  const fetchMock = mockFetch(loginAnswer(), answer(200, []));
  renderPage(Page, 'ca', { data });
  // A real zero timeout inside act lets the pending promise callbacks and their redraws finish
  // before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('Ajuntament de Morvena')).toBeInTheDocument();
  const urls = fetchMock.mock.calls.map((c) => sent(c).url);
  // Without this check the empty filter result below would also pass if no request had been sent.
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((u) => u.includes('undefined'))).toEqual([]);
});

it('slots that come before the resource show their pills once the resource is known', async () => {
  // Months count from 0, so this is 2 March 2026 at 08:00, an hour before the slot. Only Date is
  // faked: the waits below need the real setTimeout.
  vi.useFakeTimers({ now: new Date(2026, 2, 2, 8, 0), toFake: ['Date'] });
  const slot = slotAt('s1', new Date(2026, 2, 2, 9, 0));
  let answerResources: (r: Response) => void = () => undefined;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      if (url.endsWith('/login')) return Promise.resolve(loginAnswer());
      // This request stays open until the test calls answerResources, which forces the slots to
      // arrive first.
      if (url.includes('/resources')) return new Promise<Response>((resolve) => (answerResources = resolve));
      return Promise.resolve(answer(200, [slot]));
    }),
  );
  renderPage(SlotPickerPage, 'es', { data: DATA });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByText('Horas disponibles para Padrón')).toBeNull();
  await act(async () => {
    answerResources(answer(200, [{ _id: 'res', realmId: 'r1', appId: 'a1', name: 'Padrón' }]));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('Horas disponibles para Padrón')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '09:00 - 09:30' })).toBeInTheDocument();
});
