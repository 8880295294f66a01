import { Component } from "../engine";

/** The tutorial layer; built with the screens. */
export class GuideUI extends Component {}
