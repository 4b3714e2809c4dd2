// A tile of a home screen: its picture (an asset path of the app), its title, what a tap does and
// whether it carries the count badge.
export class InStoreHomeIcon {
  constructor(
    readonly picture: string,
    readonly title: string,
    readonly action: () => void,
    readonly showCount: boolean = false,
  ) {}
}
