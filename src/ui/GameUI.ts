import { Component } from "../engine";

/** The battle overlay; built with the screens. */
export class GameUI extends Component {}
