/*
 * Declares how vocations are read: all together or by id.
 */
import type { Vocation } from './vocation';

export abstract class VocationRepository {
  abstract getAll(): readonly Vocation[];
  abstract getById(id: number): Vocation;
}
