import { describe, expect, it } from 'vitest';
import { NewsGateway } from '../../src/news/domain/news_gateway';
import { NewsGatewayApi } from '../../src/news/infra/news_gateway_api';
import { TavimorAuth } from '../../src/tavimor/domain/tavimor_auth';
import { injector } from './injector';

describe('the service locator', () => {
  it('makes a new TavimorAuth on every lookup and one news gateway for all', () => {
    expect(injector().kindOf(TavimorAuth)).toBe('factory');
    expect(injector().get(TavimorAuth)).not.toBe(injector().get(TavimorAuth));
    expect(injector().get(NewsGateway)).toBeInstanceOf(NewsGatewayApi);
    expect(injector().get(NewsGateway)).toBe(injector().get(NewsGateway));
  });
});
