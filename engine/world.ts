import { Component } from './component';

/** The world: its components are placed in world pixels and seen through the camera. */
export class World extends Component {}
