/** The services' password of a device: SHA-256 of the UTF-8 identifier, lower-case hex. */
export declare function devicePassword(id: string): string;
