/** The services' password of a device: lower-case hex SHA-256 of its UTF-8 identifier. */
export declare function devicePassword(deviceId: string): string;
