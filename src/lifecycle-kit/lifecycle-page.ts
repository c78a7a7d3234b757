import { Controller, type PageBuilder, type PageController } from '../router-api/page-controller';

/** A tab of a `LifecyclePageView`: its title, its route name and how to build it. */
export class LifecyclePage {
  constructor(
    readonly name: string,
    readonly routeName: string,
    readonly routeBuilder: PageBuilder,
  ) {}

  static fromController(controller: PageController): LifecyclePage {
    const read = new Controller(controller);
    return new LifecyclePage(read.name, read.routeName, read.routeBuilder);
  }
}
