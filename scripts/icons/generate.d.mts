// Types of the icon-set generator, for the tests that check its output.
export declare const GLYPHS: Readonly<Record<string, string>>
export declare function dataaddress(svg: string): string
export declare function stylesheet(read?: (file: string) => string): string
