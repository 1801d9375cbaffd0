/**
 * The argument with which the demand confirmation reopens the loan pack list to choose again:
 * the loan purpose code. The list then closes with the new choice instead of going on.
 */
export class SendLoan {
  constructor(public value?: number) {}
}
