import { native } from "../../../engine";
import { PlamTools } from "../../../foundation/Tools";

/** The outcome of a guarded host call: the method's result, or that the call failed (already logged). */
export type HostCallResult = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Static calls into the Android host, with the JNI signature built from the arguments. */
export class tsToJava {
  /** Calls the host method and returns what it returns; a failure is logged and thrown on. */
  static callStaticMethod(classPath: string, method: string, args: readonly unknown[] = [], returnType = "V"): unknown {
    try {
      const signature = tsToJava.generateMethodSignature(args, returnType);
      return native.host.callStaticMethod(classPath, method, signature, ...args);
    } catch (err) {
      PlamTools.error(`TS call Java error: Class=${classPath}, Method=${method}`, err);
      throw err;
    }
  }

  /** As `callStaticMethod`, for callers that carry on after a failure: it is logged and answered, never thrown. */
  static tryCallStaticMethod(
    classPath: string,
    method: string,
    args: readonly unknown[] = [],
    returnType = "V",
  ): HostCallResult {
    try {
      return { ok: true, value: tsToJava.callStaticMethod(classPath, method, args, returnType) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** "(" one code per argument ")" and the return type: I whole number, D other number, Z boolean, texts, lists. */
  static generateMethodSignature(args: readonly unknown[], returnType = "V"): string {
    return `(${args.map(typeCode).join("")})${returnType}`;
  }

  /** The call as an asynchronous result. */
  static callAsyncStaticMethod(
    classPath: string,
    method: string,
    args: readonly unknown[] = [],
    returnType = "V",
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        resolve(tsToJava.callStaticMethod(classPath, method, args, returnType));
      } catch (err) {
        reject(err);
      }
    });
  }
}

function typeCode(arg: unknown): string {
  if (typeof arg === "number") return Number.isInteger(arg) ? "I" : "D";
  if (typeof arg === "boolean") return "Z";
  if (typeof arg === "string") return "Ljava/lang/String;";
  if (Array.isArray(arg)) return "[Ljava/lang/Object;";
  return "Ljava/lang/Object;";
}
