import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const device = await vi.hoisted(async () => (await import('../test/fakeDevice')).createFakeDevice());
vi.mock('../core/device', async (original) =>
  (await import('../test/fakeDevice')).fakeDeviceModule(device, original),
);

import { resetFakeDevice } from '../test/fakeDevice';
import { renderPage } from '../test/renderPage';
import { SlotPickerPage } from './SlotPickerPage';
import { AppointmentSummaryPage } from './AppointmentSummaryPage';
import { answer, mockFetch, resetAppointments, sent } from './testUtils';

const DATA = { appID: 'a1', realmID: 'r1', resourceID: 'res', slotID: 's1' };

beforeEach(() => {
  resetAppointments();
  resetFakeDevice(device);
});
afterEach(() => vi.unstubAllGlobals());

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
  const fetchMock = mockFetch(answer(200, {}), answer(200, []));
  renderPage(Page, 'ca', { data });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('Ajuntament de Morvena')).toBeInTheDocument();
  const urls = fetchMock.mock.calls.map((c) => sent(c).url);
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((u) => u.includes('undefined'))).toEqual([]);
});
