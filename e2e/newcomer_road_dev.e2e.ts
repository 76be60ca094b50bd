import { inject } from 'vitest';
import { describeNewcomerRoad } from './support/newcomer_road';

// The whole road on the development server (React StrictMode, as npm start serves it); newcomer_road_build runs it on the build.
describeNewcomerRoad('a newcomer on the development server', () => inject('devClientUrl'));
