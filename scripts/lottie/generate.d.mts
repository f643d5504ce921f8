// Types of the tab animation generator, for the tests that check its output.
export declare const GREY: number[]
export declare const GREEN: number[]
export declare const WHITE: number[]
export declare const ANIMATIONS: Readonly<Record<'home' | 'news' | 'me' | 'mall', () => Record<string, unknown>>>
