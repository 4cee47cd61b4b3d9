// The answer envelope of the mall API.

export interface SuccessAnswer<T = unknown> {
  status: 'success'
  data: T
}

export interface FailureAnswer {
  status: 'failure'
  errors: { code: number; message: string }
}

export type ApiAnswer<T = unknown> = SuccessAnswer<T> | FailureAnswer

/** errors.code of a request that needs a signed-in member */
export const NEED_LOGIN_CODE = 12

export const ok = <T>(data: T): SuccessAnswer<T> => ({ status: 'success', data })

export const fail = (message: string, code = 1): FailureAnswer => ({ status: 'failure', errors: { code, message } })

export const needLogin = (): FailureAnswer => fail('请先登录', NEED_LOGIN_CODE)
