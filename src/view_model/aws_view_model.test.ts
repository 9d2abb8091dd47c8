/*
 * Drives the two-step upload through the real repository, data source and API wrapper against
 * services started inside the test run. One call to the view model first posts the presign request
 * and then PUTs the bytes to the address in the answer. The tests judge it by its result, the
 * requests the services recorded, the object read back from storage and the dialogs in the
 * navigator. The services are started once and shared, while the navigator and the view model are
 * made anew before each test. A queued fault replaces the answer of one step, and has to be queued
 * before the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../../server/services';
import { sessionsIn } from '../../server/sessions';
import { DataSourceImpl } from '../data/data_source_impl';
import { AWSRepository } from '../domain/repository/aws_repository';
import { Navigator } from '../framework/navigator';
import { debugLogger } from '../platform/debug_log';
import { createMemoryPorts } from '../platform/ports';
import { MemoryUrlLauncher } from '../platform/url_launcher';
import { ApiWrapper } from '../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../remote/node_api_handler_impl';
import { ThirdPartyAPIHandlerImplementation } from '../remote/third_party_api_handler';
import { Utility } from '../utils/utility/utility';
import { AWSViewModel } from './aws_view_model';

let services: Services;
let navigator: Navigator;
let viewModel: AWSViewModel;

const screen = () => Promise.resolve({ default: () => null });
// The start of a JPEG file: storage takes pictures only.
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x7f, 0x80, 0xfe]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from
  // services.httpUrl afterwards.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

beforeEach(async () => {
  services.reset();
  debugLogger.clear();
  const ports = createMemoryPorts();
  navigator = new Navigator({ routes: [{ name: '/signup_view', screen }] });
  // The view model reports through the static Utility, so it has to be given this test's
  // navigator; otherwise dialogs() would look in the wrong place.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  // Issued after the reset, so that the session belongs to the state the services now hold.
  const tokens = sessionsIn(services.state).issueMember('65a1f0c2e4b0a1b2c3d4e5f6');
  await Utility.secureStorageManager.saveValueSecurelyWithWait('access-token', tokens.accessToken);
  const repository = new AWSRepository(
    new DataSourceImpl(),
    new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl)),
    new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', '')),
  );
  viewModel = new AWSViewModel(repository);
});

const presignRequest = () => services.requests.last({ path: '/v1/aws/presigneUrl' });
/**
 * The PUT filter keeps the tests' own reads of /storage/ out of the count.
 */
const uploads = () => services.requests.filter({ path: '/storage/*', method: 'PUT' });
const dialogs = () => navigator.state.entries.filter((entry) => entry.kind === 'dialog');

describe('presigned upload', () => {
  it('without a content type asks with three keys and PUTs no Content-Type; the bytes are served back', async () => {
    const result = await viewModel.uploadFileToAws(
      'tavlo-media',
      '',
      bytes,
      '1700000000000/image/1',
      'report-issue',
      false,
    );
    expect(result).toMatchObject({ hasError: false, statusCode: 200 });
    // Compared as a list, so both the order and the absence of a fourth key for the empty content
    // type are checked.
    expect(Object.keys(JSON.parse(presignRequest()!.body) as object)).toEqual([
      'folder',
      'fileName',
      'bucket',
    ]);
    const [put] = uploads();
    expect(put.headers['content-type']).toBeUndefined();
    expect(put.headers.authorization).toBeUndefined();

    // The stored path is bucket, folder and file name joined by slashes.
    const stored = await fetch(`${services.httpUrl}/storage/tavlo-media/report-issue/1700000000000/image/1`);
    // Bytes such as 0xff are not valid UTF-8, so a detour through text on the way would change
    // them.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('sends the content type when there is one, and the store keeps it', async () => {
    const key = 'profile-media/65a1f0c2e4b0a1b2c3d4e5f6/u1/image/1.jpg';
    await viewModel.uploadFileToAws(
      'tavlo-media',
      'image/jpeg',
      bytes,
      'u1/image/1.jpg',
      'profile-media/65a1f0c2e4b0a1b2c3d4e5f6',
      true,
    );
    expect(uploads()[0].headers['content-type']).toBe('image/jpeg');
    const stored = await fetch(`${services.httpUrl}/storage/tavlo-media/${key}`);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // This call asks for the loader, so the list must be empty again once it has returned.
    expect(dialogs()).toEqual([]);
  });

  it('gives nothing and sends no PUT when the presign answer has no address', async () => {
    // A successful answer without "data" makes the address an empty string, which ends the upload
    // before the PUT.
    services.faults.queue({ path: '/v1/aws/presigneUrl', status: 200, body: { message: 'ok' } });
    expect(
      await viewModel.uploadFileToAws('tavlo-media', '', bytes, 'a', 'report-issue', false),
    ).toBeUndefined();
    expect(uploads()).toEqual([]);
    expect(debugLogger.lines.some((line) => line.includes('no address'))).toBe(true);
  });

  it.each([
    ['the presign request', '/v1/aws/presigneUrl', 500, 'presign failed'],
    ['the storage', '/storage/*', 403, 'signature does not match'],
  ])('shows the message when %s refuses, and gives nothing', async (_label, path, status, message) => {
    services.faults.queue({ path, status, body: { message } });
    expect(
      await viewModel.uploadFileToAws('tavlo-media', '', bytes, 'a', 'report-issue', false),
    ).toBeUndefined();
    // Each step shows its own refusal, and a refused presign returns early, so there is exactly
    // one dialog in both cases.
    expect(dialogs()).toHaveLength(1);
  });

  it('gives nothing for a presign answer that is not a presign record', async () => {
    // The status is 200, so only the reading of the record can turn the number away.
    services.faults.queue({ path: '/v1/aws/presigneUrl', status: 200, body: { data: { presignUrl: 5 } } });
    expect(
      await viewModel.uploadFileToAws('tavlo-media', '', bytes, 'a', 'report-issue', false),
    ).toBeUndefined();
    expect(uploads()).toEqual([]);
  });

  it('refuses an unknown bucket', async () => {
    // No fault is queued: the refusal comes without help, and before any PUT.
    expect(
      await viewModel.uploadFileToAws('someone-else', '', bytes, 'a', 'report-issue', false),
    ).toBeUndefined();
    expect(uploads()).toEqual([]);
  });
});
