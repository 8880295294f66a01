export {
  bootHeadless,
  type Headless,
  type HeadlessClock,
  type HeadlessOptions,
  type HeadlessTouch,
} from "./bootHeadless";
