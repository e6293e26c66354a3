// Small text values kept on the device between runs: AsyncStorage (localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const deviceStore = {
  /** Every entry whose key begins with the prefix. */
  async readAll(prefix: string): Promise<[string, string][]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.filter((p): p is [string, string] => p[1] !== null);
  },
  write(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
