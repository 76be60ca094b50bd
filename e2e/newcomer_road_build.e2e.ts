import { inject } from 'vitest';
import { describeNewcomerRoad } from './support/newcomer_road';

// The whole road on the production build; newcomer_road_dev runs it on the development server.
describeNewcomerRoad('a newcomer on the built client', () => inject('clientUrl'));
