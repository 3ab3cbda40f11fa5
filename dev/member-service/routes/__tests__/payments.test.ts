import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

const tokenBody = (charge?: unknown) => ({
  box_payment_services_id: 9301,
  payment_object: { payment_response: { id: 'tok_1' }, token: 'tok_1' },
  users_boxes: null,
  ...(charge === undefined ? {} : { immediate_charge: charge }),
});

describe('card tokens', () => {
  it('the panel page posts the gateway answer; a bad service id gets no page', async () => {
    const page = await fetch(
      `${testService.service.origin}/panel/payments/createToken?payment_identifier=9301`,
    );
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain("action: 'payments_wrap'");
    const bad = await fetch(
      `${testService.service.origin}/panel/payments/createToken?payment_identifier=%3Cscript%3E`,
    );
    expect(bad.status).toBe(400);
  });

  it('with an immediate charge pays the refused card, which leaves the feed; once only', async () => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    const { hokRefusal } = (await api('GET', 'user/feed', undefined, token)).body;
    const answer = await api('POST', 'payments/createToken', tokenBody(hokRefusal.id), token);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ isError: false });
    expect((await api('GET', 'user/feed', undefined, token)).body).not.toHaveProperty('hokRefusal');
    expect((await api('POST', 'payments/createToken', tokenBody(hokRefusal.id), token)).status).toBe(404);
    expect((await api('POST', 'payments/createToken', tokenBody(), token)).status).toBe(200);
    expect((await api('POST', 'payments/createToken', { box_payment_services_id: 9301 }, token)).status).toBe(
      400,
    );
  });
});
