/** Told whether the device can reach the network, each time that changes. */
export type NetworkListener = (online: boolean) => void;
