import { errorShape } from '@/testing/api/errorShape';

import { ValidationException } from './apiExceptions';
import { BackendResponse } from './backendResponse';

function thrownBy(body: unknown): unknown {
  try {
    BackendResponse.throwIfBackendError(body);
    return null;
  } catch (error) {
    return error;
  }
}

describe('BackendResponse', () => {
  it('throws the trimmed message of a lower-case error envelope', () => {
    expect(thrownBy({ status: 'error', message: '  PIN is wrong  ' })).toEqual(
      new ValidationException('PIN is wrong', []),
    );
  });

  it('keeps only the object items of an error envelope and shows their details', () => {
    const error = thrownBy({
      status: 'Error',
      errors: [{ reason: 'OTP_REQUIRED', details: '  otp-ref-42 ', field: 7 }, 'not an item'],
    });
    expect(error).toEqual(
      new ValidationException('Something went wrong', [
        { field: undefined, reason: 'OTP_REQUIRED', details: '  otp-ref-42 ' },
      ]),
    );
    expect(BackendResponse.userMessage(error as ValidationException)).toBe('otp-ref-42');
  });

  it.each([
    ['a success envelope', { status: 'SUCCESS', data: [] }],
    ['a body without status', { message: 'hello' }],
    ['an unknown status', { status: 'PENDING' }],
    ['text that is not JSON', 'ERROR'],
    ['a list', [{ status: 'ERROR' }]],
    ['nothing', undefined],
    ['a number', 42],
  ])('lets %s pass', (_name, body) => {
    expect(thrownBy(body)).toBeNull();
  });

  it('passes an envelope whose status is nested thousands of levels deep', () => {
    const depth = 5_000;
    const text = `{"status":${'{"status":'.repeat(depth)}"ERROR"${'}'.repeat(depth)},"message":"m"}`;
    const body: unknown = JSON.parse(text);
    for (const input of [body, text]) {
      expect(thrownBy(input)).toBeNull();
      expect(BackendResponse.getSuccessData(input)).toBeNull();
      expect(BackendResponse.parseErrorBody(input)[0]).toBe('m');
    }
  });

  it('reads JSON text exactly like the decoded object', () => {
    const body = { status: 'ERROR', message: 'Nope', errors: [{ field: 'pin', reason: 'SHORT' }] };
    expect(errorShape(thrownBy(JSON.stringify(body)))).toEqual(errorShape(thrownBy(body)));
    expect(BackendResponse.getSuccessData(JSON.stringify({ status: 'success', data: { a: 1 } }))).toEqual({
      a: 1,
    });
  });

  it.each([
    [{ status: 'success', data: { id: 'x' } }, { id: 'x' }],
    [{ status: 'SUCCESS', data: [1] }, null],
    [{ status: 'SUCCESS' }, null],
    [{ status: 'ERROR', data: { id: 'x' } }, null],
    [{ data: { id: 'x' } }, null],
    ['{not json', null],
    [null, null],
  ])('getSuccessData(%j) is %j', (body, expected) => {
    expect(BackendResponse.getSuccessData(body)).toEqual(expected);
  });

  it('returns a copy of the data', () => {
    const data = { id: 'x' };
    const copy = BackendResponse.getSuccessData({ status: 'SUCCESS', data });
    expect(copy).toEqual(data);
    expect(copy).not.toBe(data);
  });

  it.each([
    ['text that is not JSON', 'oops', ['Something went wrong', []]],
    ['nothing', undefined, ['Something went wrong', []]],
    ['a blank message', { message: '   ' }, ['Something went wrong', []]],
    ['a message that is not text', { message: 404 }, ['404', []]],
    ['errors that are not a list', { message: 'm', errors: { reason: 'x' } }, ['m', []]],
    ['item values that are not text', { message: 'm', errors: [{ reason: 5, details: null }] }, ['m', [{}]]],
    ['a message that is an object', { message: { code: 'E1' } }, ['{"code":"E1"}', []]],
    ['a message too large to be a number', JSON.parse('{"message":1e400}'), ['Something went wrong', []]],
  ])('parseErrorBody of %s', (_name, body, expected) => {
    const [message, errors] = BackendResponse.parseErrorBody(body);
    expect([message, errors.map((item) => JSON.parse(JSON.stringify(item)) as unknown)]).toEqual(expected);
  });

  it.each([
    [[{ details: ' ', reason: 'R1' }, { details: 'D2 ' }], 'msg', 'D2'],
    [[{ details: '', reason: '  ' }, { reason: ' R2 ' }], 'msg', 'R2'],
    [[{ details: ' ', reason: ' ' }], '  msg ', '  msg '],
    [[{ details: ' ', reason: ' ' }], '   ', 'Validation failed'],
    [[], '', 'Validation failed'],
  ])('userMessage of items %j with message %p is %p', (errors, message, expected) => {
    expect(BackendResponse.userMessage(new ValidationException(message, errors))).toBe(expected);
  });
});
