/*
 * Holds the fixed list of task packages and writes it to the packages table with one prepared
 * insert. The member seeding reads the same list to price purchases and copy yields into holdings,
 * so an id used there has to exist here. Run it before any holdings are written.
 */
import type { Db } from '../db.ts';
import { points } from '../points.ts';

/** The task packages on sale: price, daily yield, period in days, activity points, holding limit. */
export const seedPackages = [
  {
    id: 1,
    name: '新手任务包',
    price: points(10),
    dailyYield: points(0.5),
    period: 30,
    activeness: 1,
    maxHold: 1,
  },
  {
    id: 2,
    name: '初级任务包',
    price: points(100),
    dailyYield: points(4),
    period: 30,
    activeness: 10,
    maxHold: 5,
  },
  {
    id: 3,
    name: '中级任务包',
    price: points(500),
    dailyYield: points(21),
    period: 30,
    activeness: 60,
    maxHold: 3,
  },
  {
    id: 4,
    name: '高级任务包',
    price: points(2000),
    dailyYield: points(88),
    period: 30,
    activeness: 260,
    maxHold: 2,
  },
  {
    id: 5,
    name: '至尊任务包',
    price: points(10000),
    dailyYield: points(460),
    period: 30,
    activeness: 1400,
    maxHold: 1,
  },
] as const;

/** Writes the catalogue. */
export function seedCatalogue(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO packages (id, name, price, daily_yield, period, activeness, max_hold, icon, sort)
     VALUES (@id, @name, @price, @dailyYield, @period, @activeness, @maxHold, @icon, @sort)`,
  );
  // The object's keys fill the named parameters, and the id also gives picture and order: package
  // 3 gets package_3.png and sort 3.
  for (const pkg of seedPackages)
    insert.run({ ...pkg, icon: `/files/pictures/package_${pkg.id}.png`, sort: pkg.id });
}
