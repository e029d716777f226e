import { logRegisterRefusal, redactAnswerBody } from './registerLog';

const PASSWORD = 'Tajne123';

describe('the registration refusal log line', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorSpy.mockRestore());

  it('writes the status and the answer body as JSON', () => {
    logRegisterRefusal(409, { detail: 'email_already_registered' }, PASSWORD);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(
      '[register] status:',
      409,
      'data:',
      '{"detail":"email_already_registered"}',
    );
  });

  it('drops echoed input and rule arguments from validation entries', () => {
    const body = {
      detail: [
        {
          loc: ['body', 'password'],
          msg: 'Value error',
          type: 'value_error',
          input: PASSWORD,
          ctx: { pattern: PASSWORD },
        },
        'plain entry',
      ],
    };
    expect(redactAnswerBody(body, PASSWORD)).toEqual({
      detail: [
        { loc: ['body', 'password'], msg: 'Value error', type: 'value_error' },
        'plain entry',
      ],
    });
  });

  it.each([
    [
      'an equal string anywhere',
      { echo: { nested: [PASSWORD] } },
      { echo: { nested: ['[hidden]'] } },
    ],
    ['a string quoting it', { detail: `bad: ${PASSWORD}!` }, { detail: 'bad: [hidden]!' }],
    ['a bare string body', PASSWORD, '[hidden]'],
  ])('masks the password in %s', (_case, body, expected) => {
    expect(redactAnswerBody(body, PASSWORD)).toEqual(expected);
  });

  it.each([[null], [undefined], [42], [{ detail: [] }]])('passes %j through', (body) => {
    expect(redactAnswerBody(body, PASSWORD)).toEqual(body);
  });

  it('never lets the password into what it writes', () => {
    logRegisterRefusal(
      422,
      { detail: [{ msg: 'x', input: { password: PASSWORD } }], echo: PASSWORD },
      PASSWORD,
    );
    expect(JSON.stringify(errorSpy.mock.calls)).not.toContain(PASSWORD);
  });
});
